package com.devicetools.host;

import java.util.Objects;

/** A named channel between the host and the module, the host's side. */
public final class HostChannel {
  private final DeviceToolsHost host;
  private final String name;
  private volatile CallHandler handler;

  HostChannel(DeviceToolsHost host, String name) {
    this.host = host;
    this.name = name;
  }

  public String name() {
    return name;
  }

  /** Answers the module's calls on this channel with {@code handler}; null removes it. */
  public HostChannel handle(CallHandler handler) {
    this.handler = handler;
    return this;
  }

  CallHandler handler() {
    return handler;
  }

  /**
   * Calls {@code method} on the module with {@code argument}; {@code callback} (may be null)
   * receives its answer on the main thread. An argument outside the wire format throws here.
   */
  public void send(String method, Object argument, SendCallback callback) {
    Objects.requireNonNull(method, "method");
    host.send(name, method, Wire.encode(argument), callback);
  }
}
