package com.devicetools.host;

/** Receives what goes wrong where no caller can be told: a host bug or a lost answer. */
@FunctionalInterface
public interface ErrorReporter {
  void report(String message, Throwable error);

  ErrorReporter STANDARD_ERROR =
      (message, error) -> {
        System.err.println("DeviceTools: " + message);
        if (error != null) error.printStackTrace();
      };
}
