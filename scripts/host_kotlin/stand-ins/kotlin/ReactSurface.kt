package com.facebook.react.interfaces.fabric

import android.view.ViewGroup

interface ReactSurface {
  val view: ViewGroup?
  fun start(): Any
  fun stop(): Any
}
