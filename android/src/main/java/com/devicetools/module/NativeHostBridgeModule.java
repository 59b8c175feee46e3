package com.devicetools.module;

import com.devicetools.host.DeviceTools;
import com.devicetools.host.ModuleLink;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.module.annotations.ReactModule;

/**
 * The bridge TurboModule: only hands messages between React Native and the app's host
 * ({@link DeviceTools}). It lives as long as the React instance that loaded the module.
 */
@ReactModule(name = NativeHostBridgeSpec.NAME)
public final class NativeHostBridgeModule extends NativeHostBridgeSpec {
  private final ModuleLink link;

  public NativeHostBridgeModule(ReactApplicationContext context) {
    super(context);
    link = DeviceTools.host().start(this::emit);
  }

  private void emit(int callId, String channel, String method, String argument) {
    WritableMap call = Arguments.createMap();
    call.putInt("callId", callId);
    call.putString("channel", channel);
    call.putString("method", method);
    call.putString("argument", argument);
    emitOnHostCall(call);
  }

  @Override
  public void invoke(String channel, String method, String argument, Promise promise) {
    link.invoke(channel, method, argument, promise::resolve);
  }

  @Override
  public void reply(double callId, String reply) {
    link.reply(callId, reply);
  }

  @Override
  public void invalidate() {
    link.stop();
    super.invalidate();
  }
}
