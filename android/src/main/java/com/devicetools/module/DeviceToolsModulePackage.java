package com.devicetools.module;

import androidx.annotation.NonNull;
import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;

/**
 * Autolinking links a library only if it has a package class; this one provides nothing. The
 * host implements NativeHostBridgeSpec and the app_native_view view manager and registers them in
 * a package of its own (docs/host-contract.md, section 2).
 */
public final class DeviceToolsModulePackage implements ReactPackage {
  @NonNull
  @Override
  public List<ViewManager> createViewManagers(@NonNull ReactApplicationContext reactContext) {
    return Collections.emptyList();
  }
}
