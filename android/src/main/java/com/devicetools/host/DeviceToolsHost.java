package com.devicetools.host;

import java.util.Objects;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.Executor;

/**
 * The host side of every channel: handlers for the module's calls, host calls to the module, and
 * the running module they travel through. Handlers and callbacks run on the main executor.
 */
public final class DeviceToolsHost {
  private final ConcurrentHashMap<String, HostChannel> channels = new ConcurrentHashMap<>();
  private final Executor main;
  private volatile ErrorReporter reporter;
  private ModuleLink link;

  public DeviceToolsHost(Executor main, ErrorReporter reporter) {
    this.main = Objects.requireNonNull(main, "main");
    this.reporter = Objects.requireNonNull(reporter, "reporter");
  }

  /** The channel of that name, created on first use. */
  public HostChannel channel(String name) {
    Objects.requireNonNull(name, "name");
    return channels.computeIfAbsent(name, n -> new HostChannel(this, n));
  }

  public void setErrorReporter(ErrorReporter reporter) {
    this.reporter = Objects.requireNonNull(reporter, "reporter");
  }

  /** A module started; one that was still running is stopped first. */
  public ModuleLink start(ModuleConnection connection) {
    ModuleLink next = new ModuleLink(this, Objects.requireNonNull(connection, "connection"));
    ModuleLink previous;
    synchronized (this) {
      previous = link;
      link = next;
    }
    if (previous != null) previous.stop();
    return next;
  }

  public synchronized boolean isRunning() {
    return link != null;
  }

  synchronized void unlink(ModuleLink stopped) {
    if (link == stopped) link = null;
  }

  void send(String channel, String method, String argument, SendCallback callback) {
    ModuleLink current;
    synchronized (this) {
      current = link;
    }
    if (current == null) {
      fail(callback, ModuleAnswer.NOT_RUNNING, ModuleLink.notRunning(channel + "." + method));
    } else {
      current.send(channel, method, argument, callback);
    }
  }

  void fail(SendCallback callback, String code, String message) {
    deliver(callback, ModuleAnswer.failure(code, message), null);
  }

  void deliver(SendCallback callback, ModuleAnswer answer, String call) {
    if (callback == null) {
      if (answer.isError() || answer.isNotImplemented()) {
        report((call == null ? "" : call + ": ") + answer, null);
      }
      return;
    }
    onMain(
        () -> {
          try {
            callback.onAnswer(answer);
          } catch (Throwable e) {
            report("A send callback threw", e);
            if (e instanceof VirtualMachineError) throw (VirtualMachineError) e;
          }
        });
  }

  void onMain(Runnable task) {
    main.execute(task);
  }

  /** Passes a problem to the error reporter; a reporter that throws is ignored. */
  public void report(String message, Throwable error) {
    try {
      reporter.report(message, error);
    } catch (RuntimeException ignored) {
      // A broken reporter must not break the channel.
    }
  }
}
