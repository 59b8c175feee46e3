package com.devicetools.host;

import java.util.concurrent.Executor;

/**
 * The app's one host: {@code DeviceTools.channel("device_channel").handle((call, reply) -> …)},
 * or a generated service's {@code register}. Handlers run on the main thread once the library's
 * React Native package has installed it; until then, on the calling thread.
 */
public final class DeviceTools {
  private static volatile Executor mainExecutor = Runnable::run;
  private static final DeviceToolsHost HOST =
      new DeviceToolsHost(task -> mainExecutor.execute(task), ErrorReporter.STANDARD_ERROR);

  private DeviceTools() {}

  public static DeviceToolsHost host() {
    return HOST;
  }

  public static HostChannel channel(String name) {
    return HOST.channel(name);
  }

  /** Where handlers and callbacks run: the React Native package installs the main looper. */
  public static void setMainExecutor(Executor executor) {
    mainExecutor = java.util.Objects.requireNonNull(executor, "executor");
  }

  public static void setErrorReporter(ErrorReporter reporter) {
    HOST.setErrorReporter(reporter);
  }
}
