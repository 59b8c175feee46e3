package com.devicetools.host;

/** How host calls reach a running module: the TurboModule emits them to JavaScript. */
@FunctionalInterface
public interface ModuleConnection {
  void emitHostCall(int callId, String channel, String method, String argument);
}
