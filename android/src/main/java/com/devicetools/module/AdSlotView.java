package com.devicetools.module;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewParent;
import android.widget.FrameLayout;
import com.devicetools.host.AdRequest;
import com.devicetools.host.DeviceTools;

/** One "app_native_view": holds the view the host's factory made for its request. */
final class AdSlotView extends FrameLayout {
  private AdRequest shown;

  AdSlotView(Context context) {
    super(context);
  }

  void show(AdRequest request) {
    if (request == null) {
      DeviceTools.host().report("app_native_view without a text scene_name and native_style", null);
      return;
    }
    if (request.equals(shown)) return;
    shown = request;
    removeAllViews();
    AdViewFactory factory = DeviceToolsAds.factory();
    if (factory == null) {
      DeviceTools.host().report("No ad view factory: call DeviceToolsAds.setFactory", null);
      return;
    }
    View ad = factory.create(getContext(), request.sceneName(), request.nativeStyle());
    if (ad != null) addView(ad, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
  }

  // A drag that starts on the ad stays with it: the page's ScrollView may not take it over.
  @Override
  public boolean dispatchTouchEvent(MotionEvent event) {
    if (event.getActionMasked() == MotionEvent.ACTION_DOWN) {
      ViewParent parent = getParent();
      if (parent != null) parent.requestDisallowInterceptTouchEvent(true);
    }
    return super.dispatchTouchEvent(event);
  }

  // React Native lays out only the views it made; the host's view is laid out here.
  private final Runnable measureAndLayout =
      () -> {
        measure(
            MeasureSpec.makeMeasureSpec(getWidth(), MeasureSpec.EXACTLY),
            MeasureSpec.makeMeasureSpec(getHeight(), MeasureSpec.EXACTLY));
        layout(getLeft(), getTop(), getRight(), getBottom());
      };

  @Override
  public void requestLayout() {
    super.requestLayout();
    post(measureAndLayout);
  }
}
