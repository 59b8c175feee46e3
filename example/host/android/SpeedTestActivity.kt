package com.example.host

import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

// A tool in an Activity of its own: ReactActivity forwards back, resumes, pauses and destroys
// the React host with the Activity, so only the fragment factory and the launch argument remain.
class SpeedTestActivity : ReactActivity() {
  override fun getMainComponentName() = "speed/network_speed_page"

  override fun onCreate(savedInstanceState: Bundle?) {
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
  }

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {
      override fun getLaunchOptions() = Bundle().apply {
        putString("launchArgument", """{"language":"fr","isRecall":false,"isRecommend":true}""")
      }
    }
}
