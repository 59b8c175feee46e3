package com.devicetools.host;

/** A call's argument is not of the kind its method takes; the module gets a "bad_argument" error. */
public final class ArgumentException extends RuntimeException {
  private static final long serialVersionUID = 1L;

  public ArgumentException(String message) {
    super(message);
  }
}
