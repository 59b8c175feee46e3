package com.devicetools.module;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.devicetools.host.AdRequest;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.viewmanagers.app_native_viewManagerDelegate;
import com.facebook.react.viewmanagers.app_native_viewManagerInterface;

/** The "app_native_view" component: a slot filled by the app's {@link AdViewFactory}. */
public final class AppNativeViewManager extends SimpleViewManager<AdSlotView>
    implements app_native_viewManagerInterface<AdSlotView> {
  public static final String NAME = "app_native_view";

  private final ViewManagerDelegate<AdSlotView> delegate = new app_native_viewManagerDelegate<>(this);

  @Override
  protected ViewManagerDelegate<AdSlotView> getDelegate() {
    return delegate;
  }

  @NonNull
  @Override
  public String getName() {
    return NAME;
  }

  @NonNull
  @Override
  protected AdSlotView createViewInstance(@NonNull ThemedReactContext context) {
    return new AdSlotView(context);
  }

  @Override
  public void setCreationParams(AdSlotView view, @Nullable ReadableMap value) {
    view.show(AdRequest.fromCreationParams(value == null ? null : value.toHashMap()));
  }
}
