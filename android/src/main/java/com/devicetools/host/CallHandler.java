package com.devicetools.host;

/**
 * Answers the module's calls on one channel, on the main thread. It answers through {@code
 * reply}, now or later; a handler that throws before answering answers with an error.
 */
@FunctionalInterface
public interface CallHandler {
  void onCall(MethodCall call, Reply reply) throws Exception;
}
