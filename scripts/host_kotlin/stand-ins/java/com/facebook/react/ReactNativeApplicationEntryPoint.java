package com.facebook.react;
// The Gradle plugin generates it in the app's build.
public class ReactNativeApplicationEntryPoint {
  public static void loadReactNative(android.content.Context context) {}
}
