package com.facebook.react;
public class ReactActivityDelegate {
  public ReactActivityDelegate(@androidx.annotation.Nullable android.app.Activity activity, @androidx.annotation.Nullable String mainComponentName) {}
  protected @androidx.annotation.Nullable android.os.Bundle getLaunchOptions() { return null; }
}
