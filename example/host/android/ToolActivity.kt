package com.example.host

import android.os.Bundle
import android.widget.FrameLayout
import androidx.activity.OnBackPressedCallback
import androidx.appcompat.app.AppCompatActivity
import com.facebook.react.interfaces.fabric.ReactSurface
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

// A tool embedded as a surface (as in a Fragment or a view of the host's own screen). An
// Activity that only shows a tool can subclass ReactActivity instead, which forwards back itself.
class ToolActivity : AppCompatActivity(), DefaultHardwareBackBtnHandler {
  private val app
    get() = application as MainApplication

  private var surface: ReactSurface? = null

  override fun onCreate(savedInstanceState: Bundle?) {
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    val container = FrameLayout(this)
    setContentView(container)
    val props =
      Bundle().apply {
        putString(
          "launchArgument",
          intent.getStringExtra("launchArgument")
            ?: """{"language":"en","isRecall":false,"isFromRecommend":false}"""
        )
      }
    val tool = intent.getStringExtra("tool") ?: "netscan/net_scan_page"
    surface =
      app.reactHost.createSurface(this, tool, props).also { s ->
        s.view?.let { container.addView(it) }
        s.start()
      }

    // System back goes to the module's pages; when no React instance takes it (not loaded yet,
    // or gone), it goes on to the Activity's own handling instead of being swallowed.
    onBackPressedDispatcher.addCallback(
      this,
      object : OnBackPressedCallback(true) {
        override fun handleOnBackPressed() {
          if (!app.reactHost.onBackPressed()) {
            isEnabled = false
            onBackPressedDispatcher.onBackPressed()
            isEnabled = true
          }
        }
      }
    )
  }

  override fun onResume() {
    super.onResume()
    app.currentTool = this
    app.reactHost.onHostResume(this, this)
  }

  override fun onPause() {
    super.onPause()
    app.reactHost.onHostPause(this)
  }

  override fun onDestroy() {
    if (app.currentTool === this) app.currentTool = null
    surface?.stop()
    // Otherwise the React host keeps this finished Activity until another one resumes.
    app.reactHost.onHostDestroy(this)
    super.onDestroy()
  }

  // React Native calls this only when no page took back; the tool's pages always take it and
  // send onBackPressed on native_method, which closes this screen.
  override fun invokeDefaultOnBackPressed() {
    finish()
  }
}
