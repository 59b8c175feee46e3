package com.devicetools.host;

import java.lang.ref.Cleaner;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.function.Consumer;

/**
 * The one answer to one call from the module. Any thread may answer, once: a second answer
 * throws {@link IllegalStateException}. A reply dropped without an answer is reported and the
 * module's call fails, so the module never waits for an answer that cannot come.
 */
public final class Reply implements Answer<Object> {
  private static final Cleaner CLEANER = Cleaner.create();

  /** What the cleaner may hold: everything but the reply itself. */
  private static final class State implements Runnable {
    final String call;
    final ModuleLink link;
    final Consumer<String> resolve;
    final AtomicBoolean answered = new AtomicBoolean();

    State(String call, ModuleLink link, Consumer<String> resolve) {
      this.call = call;
      this.link = link;
      this.resolve = resolve;
    }

    /** Runs when the reply becomes unreachable (or is cleaned after its answer). */
    @Override
    public void run() {
      if (!answered.compareAndSet(false, true)) return;
      link.host().report(call + " was dropped without an answer", null);
      deliver(Envelope.error("error", "The host dropped " + call + " without an answer", null).encode());
    }

    void deliver(String envelope) {
      if (!link.isRunning()) {
        link.host().report("Answer to " + call + " came after the module stopped; dropped", null);
        return;
      }
      resolve.accept(envelope);
    }
  }

  private final State state;
  private final Cleaner.Cleanable cleanable;

  Reply(String call, ModuleLink link, Consumer<String> resolve) {
    this.state = new State(call, link, resolve);
    this.cleanable = CLEANER.register(this, state);
  }

  /** Answers with a value of the wire format; a value outside it throws and answers nothing. */
  @Override
  public void value(Object value) {
    answer(Envelope.result(value).encode());
  }

  /** Answers with an error; details the wire format cannot carry are sent as null. */
  @Override
  public void error(String code, String message, Object details) {
    answer(Envelope.error(code, message, details).encode());
  }

  /** Answers that nobody handles this method. */
  @Override
  public void notImplemented() {
    answer(Envelope.notImplemented().encode());
  }

  /** Whether an answer was given. */
  public boolean isAnswered() {
    return state.answered.get();
  }

  private void answer(String envelope) {
    if (!state.answered.compareAndSet(false, true)) {
      throw new IllegalStateException(state.call + " was already answered");
    }
    state.deliver(envelope);
    cleanable.clean();
  }
}
