package com.devicetools.host;

import java.util.Map;
import java.util.Objects;

/**
 * The one answer to a call whose answer has a known type. Any thread may answer; a second answer
 * throws {@link IllegalStateException}, and a call dropped without one is reported and failed.
 */
public interface Answer<T> {
  void value(T value);

  void error(String code, String message, Object details);

  void notImplemented();

  /** Answers that refuse null, which the module would take as a failure. */
  static Answer<String> text(Reply reply) {
    return nonNull(reply);
  }

  static Answer<Boolean> truth(Reply reply) {
    return nonNull(reply);
  }

  /** A map answer: texts, Longs, Doubles and Booleans by key, as the method's contract names. */
  static Answer<Map<String, Object>> map(Reply reply) {
    return nonNull(reply);
  }

  private static <T> Answer<T> nonNull(Reply reply) {
    Objects.requireNonNull(reply, "reply");
    return new Answer<T>() {
      @Override
      public void value(T value) {
        reply.value(Objects.requireNonNull(value, "answer"));
      }

      @Override
      public void error(String code, String message, Object details) {
        reply.error(code, message, details);
      }

      @Override
      public void notImplemented() {
        reply.notImplemented();
      }
    };
  }
}
