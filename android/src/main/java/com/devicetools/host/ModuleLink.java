package com.devicetools.host;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/**
 * One running module, from its TurboModule's start to its stop: the module's calls to the host
 * come in through {@link #invoke}, the module's answers to host calls through {@link #reply}.
 */
public final class ModuleLink {
  /** A host call sent and waiting for the module's answer. */
  private static final class Pending {
    final String call;
    final SendCallback callback;

    Pending(String call, SendCallback callback) {
      this.call = call;
      this.callback = callback;
    }
  }

  /** A host call not sent yet: it has no call id until then. */
  private static final class Held {
    final Pending pending;
    final String channel;
    final String method;
    final String argument;

    Held(Pending pending, String channel, String method, String argument) {
      this.pending = pending;
      this.channel = channel;
      this.method = method;
      this.argument = argument;
    }
  }

  private final DeviceToolsHost host;
  private final ModuleConnection connection;
  private final Map<Integer, Pending> pending = new HashMap<>();
  private final List<Held> held = new ArrayList<>();
  private int nextCallId = 1;
  private boolean running = true;
  private boolean listening;

  ModuleLink(DeviceToolsHost host, ModuleConnection connection) {
    this.host = host;
    this.connection = connection;
  }

  DeviceToolsHost host() {
    return host;
  }

  public synchronized boolean isRunning() {
    return running;
  }

  /**
   * A call from the module: {@code resolve} receives the encoded reply envelope exactly once,
   * from whatever thread the host answers on. The handler runs on the main thread.
   */
  public void invoke(String channel, String method, String argument, Consumer<String> resolve) {
    listening();
    String call = channel + "." + method;
    Object decoded;
    try {
      decoded = Wire.decode(argument);
    } catch (WireException e) {
      resolve.accept(Envelope.error("error", e.getMessage(), null).encode());
      return;
    }
    host.onMain(() -> dispatch(new MethodCall(channel, method, decoded), call, resolve));
  }

  private void dispatch(MethodCall call, String name, Consumer<String> resolve) {
    if (!isRunning()) {
      host.report(name + " arrived after the module stopped; not answered", null);
      return;
    }
    CallHandler handler = host.channel(call.channel()).handler();
    Reply reply = new Reply(name, this, resolve);
    if (handler == null) {
      reply.notImplemented();
      return;
    }
    try {
      handler.onCall(call, reply);
    } catch (ArgumentException e) {
      answerFailure(reply, "bad_argument", e, name);
    } catch (Throwable e) {
      // An Error too is answered at once, or the module would wait until the collector finds
      // the reply. One that says the VM itself is failing goes on up after the answer.
      answerFailure(reply, "error", e, name);
      if (e instanceof VirtualMachineError) throw (VirtualMachineError) e;
    }
  }

  private void answerFailure(Reply reply, String code, Throwable e, String name) {
    host.report("The handler of " + name + " threw", e);
    if (reply.isAnswered()) return;
    String message = e.getMessage() != null ? e.getMessage() : e.getClass().getName();
    try {
      reply.error(code, message, null);
    } catch (IllegalStateException answeredMeanwhile) {
      // Another thread answered between the check and here: that answer stands.
    }
  }

  /**
   * Sends a host call; the module answers it through {@link #reply} with the same call id. Until
   * the module's JavaScript has made its first call it may not be listening yet, so host calls
   * are held until then and go out in order.
   */
  void send(String channel, String method, String argument, SendCallback callback) {
    String call = channel + "." + method;
    synchronized (this) {
      if (!running) {
        host.fail(callback, ModuleAnswer.NOT_RUNNING, notRunning(call));
        return;
      }
      Held h = new Held(new Pending(call, callback), channel, method, argument);
      if (listening) emit(h);
      else held.add(h);
    }
  }

  /** The module's JavaScript is running and listens for host calls: send those held. */
  private synchronized void listening() {
    if (listening || !running) return;
    listening = true;
    for (Held h : held) emit(h);
    held.clear();
  }

  // Under the lock, so host calls reach React Native in the order they were sent. A call gets
  // its id only here: an answer to an id not sent yet matches nothing, and cannot take the
  // place of the real one.
  private void emit(Held h) {
    int callId;
    do {
      callId = nextCallId;
      nextCallId = nextCallId == Integer.MAX_VALUE ? 1 : nextCallId + 1;
    } while (pending.containsKey(callId));
    pending.put(callId, h.pending);
    try {
      connection.emitHostCall(callId, h.channel, h.method, h.argument);
    } catch (RuntimeException e) {
      pending.remove(callId);
      host.report("Sending " + h.pending.call + " to the module failed", e);
      host.fail(h.pending.callback, ModuleAnswer.SEND_FAILED, String.valueOf(e.getMessage()));
    }
  }

  static String notRunning(String call) {
    return "The module is not running, so " + call + " cannot reach it: start a tool first";
  }

  /**
   * The module's answer as the bridge hands it over: call ids cross it as doubles. One that is
   * not a call id matches no call and is reported.
   */
  public void reply(double callId, String envelope) {
    if (callId != Math.rint(callId) || callId < Integer.MIN_VALUE || callId > Integer.MAX_VALUE) {
      host.report("Answer to host call " + callId + " matches no call waiting for one; dropped", null);
      return;
    }
    reply((int) callId, envelope);
  }

  /** The module's answer to the host call {@code callId}; a second or unknown one is reported. */
  public void reply(int callId, String envelope) {
    Pending p;
    synchronized (this) {
      p = running ? pending.remove(callId) : null;
    }
    if (p == null) {
      host.report("Answer to host call " + callId + " matches no call waiting for one; dropped", null);
      return;
    }
    ModuleAnswer answer;
    try {
      answer = new ModuleAnswer(Envelope.decode(envelope));
    } catch (WireException e) {
      answer = ModuleAnswer.failure(ModuleAnswer.MALFORMED_REPLY, e.getMessage());
    }
    host.deliver(p.callback, answer, p.call);
  }

  /** The module stopped: host calls still waiting fail, later answers are dropped. */
  public void stop() {
    List<Pending> waiting;
    synchronized (this) {
      if (!running) return;
      running = false;
      waiting = new ArrayList<>(pending.values());
      for (Held h : held) waiting.add(h.pending);
      pending.clear();
      held.clear();
    }
    host.unlink(this);
    for (Pending p : waiting) {
      host.fail(p.callback, ModuleAnswer.STOPPED, "The module stopped before it answered " + p.call);
    }
  }
}
