package com.devicetools.host;

/** Receives the module's answer to a host call, on the main thread. */
@FunctionalInterface
public interface SendCallback {
  void onAnswer(ModuleAnswer answer);
}
