package com.facebook.react;
public abstract class ReactActivity extends androidx.appcompat.app.AppCompatActivity
    implements com.facebook.react.modules.core.DefaultHardwareBackBtnHandler {
  protected @androidx.annotation.Nullable String getMainComponentName() { return null; }
  protected ReactActivityDelegate createReactActivityDelegate() { return new ReactActivityDelegate(this, getMainComponentName()); }
  @Override protected void onCreate(@androidx.annotation.Nullable android.os.Bundle savedInstanceState) {}
  @Override public void invokeDefaultOnBackPressed() {}
}
