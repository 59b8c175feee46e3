package com.devicetools.module;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * Autolinked into the app: provides the bridge TurboModule and the "app_native_view" manager. The
 * app registers its services ({@code DeviceInfoService.register(…)} …) and its ad view factory
 * ({@link DeviceToolsAds#setFactory}); it writes no module or view manager of its own.
 */
public final class DeviceToolsModulePackage extends BaseReactPackage {
  @Nullable
  @Override
  public NativeModule getModule(@NonNull String name, @NonNull ReactApplicationContext context) {
    return NativeHostBridgeSpec.NAME.equals(name) ? new NativeHostBridgeModule(context) : null;
  }

  @NonNull
  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () ->
        Map.of(
            NativeHostBridgeSpec.NAME,
            new ReactModuleInfo(
                NativeHostBridgeSpec.NAME,
                NativeHostBridgeModule.class.getName(),
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                true)); // isTurboModule
  }

  @NonNull
  @Override
  public List<ViewManager> createViewManagers(@NonNull ReactApplicationContext context) {
    return Collections.singletonList(new AppNativeViewManager());
  }
}
