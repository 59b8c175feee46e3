package com.devicetools.host;

/** A value outside the wire format, or a text that is not a well-formed message. */
public final class WireException extends RuntimeException {
  private static final long serialVersionUID = 1L;

  public WireException(String message) {
    super(message);
  }
}
