package com.devicetools.module;

import android.content.Context;
import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * Makes the host's ad view for one "app_native_view" slot. Called on the main thread each time a
 * slot gets a new scene or style; return null to leave the slot empty.
 */
@FunctionalInterface
public interface AdViewFactory {
  @Nullable
  View create(@NonNull Context context, @NonNull String sceneName, @NonNull String nativeStyle);
}
