package com.devicetools.module;

import androidx.annotation.Nullable;

/** The app's ad view factory: set it once, e.g. in Application.onCreate. */
public final class DeviceToolsAds {
  private static volatile AdViewFactory factory;

  private DeviceToolsAds() {}

  public static void setFactory(@Nullable AdViewFactory adViewFactory) {
    factory = adViewFactory;
  }

  @Nullable
  static AdViewFactory factory() {
    return factory;
  }
}
