package com.facebook.react.defaults

import android.content.Context
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

object DefaultReactHost {
  @JvmStatic
  @Suppress("UNUSED_PARAMETER")
  fun getDefaultReactHost(
    context: Context,
    packageList: List<ReactPackage>,
    jsMainModulePath: String = "index"
  ): ReactHost = throw UnsupportedOperationException("stand-in")
}

object DefaultNewArchitectureEntryPoint {
  @JvmStatic
  val fabricEnabled: Boolean
    get() = true
}

@Suppress("unused")
open class DefaultReactActivityDelegate(
  activity: ReactActivity,
  mainComponentName: String,
  private val fabricEnabled: Boolean = false
) : ReactActivityDelegate(activity, mainComponentName) {
  override fun getLaunchOptions(): Bundle? = null
}
