package com.example.host

import android.content.Context
import android.view.Gravity
import android.widget.FrameLayout
import android.widget.TextView

// Stands in for the app's ad SDK view. The library's slot already keeps drags that start on it
// from scrolling the page, so the ad view needs no touch code of its own.
class ExampleAdView(context: Context, sceneName: String, nativeStyle: String) : FrameLayout(context) {
  init {
    addView(
      TextView(context).apply {
        text = "Ad: $sceneName ($nativeStyle)"
        gravity = Gravity.CENTER
      },
      LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT)
    )
  }
}
