package com.example.host

import android.app.Application
import android.content.Intent
import android.provider.Settings
import com.devicetools.host.DeviceTools
import com.devicetools.module.DeviceToolsAds
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import java.util.concurrent.Executors

// The reference host's whole setup: autolinking brings DeviceToolsModulePackage (the bridge and
// the ad view manager); the app adds its services and its ad view factory.
class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(applicationContext, PackageList(this).packages)
  }

  /** The activity showing a tool, if any: it closes when the module asks to leave. */
  var currentTool: ToolActivity? = null

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    val screens = AppScreens(this) // what only the app's screens do: close, result, settings
    ReferenceServices(DeviceTools.host(), Executors.newSingleThreadScheduledExecutor(), screens)
      .registerAll(DeviceTools.host())
    DeviceToolsAds.setFactory { context, sceneName, nativeStyle ->
      ExampleAdView(context, sceneName, nativeStyle)
    }
  }
}

class AppScreens(private val app: MainApplication) : ReferenceServices.Screens {
  override fun closeTool() {
    app.currentTool?.finish()
  }

  override fun showSpeedResult(downloadSpeed: String, uploadSpeed: String) {
    app.startActivity(
      Intent(app, SpeedResultActivity::class.java)
        .putExtra("downloadSpeed", downloadSpeed)
        .putExtra("uploadSpeed", uploadSpeed)
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    )
  }

  override fun openWifiSettings() {
    app.startActivity(Intent(Settings.ACTION_WIFI_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
  }
}
