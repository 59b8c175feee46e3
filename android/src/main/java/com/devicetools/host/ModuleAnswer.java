package com.devicetools.host;

/**
 * The module's answer to a host call: its value, its error, or not implemented. When the call
 * could not reach the module, or its answer could not be read, the error code says why:
 * {@link #NOT_RUNNING}, {@link #STOPPED}, {@link #MALFORMED_REPLY} or {@link #SEND_FAILED}.
 */
public final class ModuleAnswer {
  /** No module is running: the call was made before a tool started, or after it stopped. */
  public static final String NOT_RUNNING = "not_running";

  /** The module stopped before it answered. */
  public static final String STOPPED = "stopped";

  /** The module's answer was not a well-formed reply envelope. */
  public static final String MALFORMED_REPLY = "malformed_reply";

  /** Handing the call to React Native failed. */
  public static final String SEND_FAILED = "send_failed";

  private final Envelope envelope;

  ModuleAnswer(Envelope envelope) {
    this.envelope = envelope;
  }

  static ModuleAnswer failure(String code, String message) {
    return new ModuleAnswer(Envelope.error(code, message, null));
  }

  public boolean isValue() {
    return envelope.kind() == Envelope.Kind.RESULT;
  }

  public boolean isError() {
    return envelope.kind() == Envelope.Kind.ERROR;
  }

  public boolean isNotImplemented() {
    return envelope.kind() == Envelope.Kind.NOT_IMPLEMENTED;
  }

  public Object value() {
    return envelope.value();
  }

  public String errorCode() {
    return envelope.code();
  }

  public String errorMessage() {
    return envelope.message();
  }

  public Object errorDetails() {
    return envelope.details();
  }

  @Override
  public String toString() {
    return envelope.toString();
  }
}
