package com.facebook.react

import android.app.Activity
import android.content.Context
import android.os.Bundle
import com.facebook.react.interfaces.fabric.ReactSurface
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler

// The members of React Native 0.86's ReactHost that a host calls, with their signatures.
interface ReactHost {
  fun onBackPressed(): Boolean
  fun onHostResume(activity: Activity?, defaultBackButtonImpl: DefaultHardwareBackBtnHandler?)
  fun onHostResume(activity: Activity?)
  fun onHostPause(activity: Activity?)
  fun onHostPause()
  fun onHostDestroy()
  fun onHostDestroy(activity: Activity?)
  fun createSurface(context: Context, moduleName: String, initialProps: Bundle?): ReactSurface
}

interface ReactApplication {
  val reactHost: ReactHost?
    get() = null
}
