package com.devicetools.host;

import java.util.concurrent.Executor;

/**
 * The app's one host: {@code DeviceTools.channel("device_channel").handle((call, reply) -> …)},
 * or a generated service's {@code register}. Handlers and callbacks run on the Android main thread
 * from the first call on, whichever thread made it.
 */
public final class DeviceTools {
  private static volatile Executor mainExecutor = AndroidMainThread.executor();
  private static final DeviceToolsHost HOST =
      new DeviceToolsHost(task -> mainExecutor.execute(task), ErrorReporter.STANDARD_ERROR);

  private DeviceTools() {}

  public static DeviceToolsHost host() {
    return HOST;
  }

  public static HostChannel channel(String name) {
    return HOST.channel(name);
  }

  /** Where handlers and callbacks run; the main looper unless replaced (a test's own thread). */
  public static void setMainExecutor(Executor executor) {
    mainExecutor = java.util.Objects.requireNonNull(executor, "executor");
  }

  public static void setErrorReporter(ErrorReporter reporter) {
    HOST.setErrorReporter(reporter);
  }
}
