package com.devicetools.host;

import java.util.Map;

/** One call from the module: a method name and its decoded argument. */
public final class MethodCall {
  private final String channel;
  private final String method;
  private final Object argument;

  public MethodCall(String channel, String method, Object argument) {
    this.channel = channel;
    this.method = method;
    this.argument = argument;
  }

  public String channel() {
    return channel;
  }

  public String method() {
    return method;
  }

  /** Null, Boolean, Long, Double, String, List or Map, as {@link Wire#decode} gives them. */
  public Object argument() {
    return argument;
  }

  public long integerArgument() {
    return expect(argument, Long.class, "an integer", "argument");
  }

  public double realArgument() {
    return expect(argument, Double.class, "a real", "argument");
  }

  public boolean truthArgument() {
    return expect(argument, Boolean.class, "a truth value", "argument");
  }

  public String textArgument() {
    return expect(argument, String.class, "a text", "argument");
  }

  public long integerField(String key) {
    return expect(field(key), Long.class, "an integer", "\"" + key + "\"");
  }

  public double realField(String key) {
    return expect(field(key), Double.class, "a real", "\"" + key + "\"");
  }

  public boolean truthField(String key) {
    return expect(field(key), Boolean.class, "a truth value", "\"" + key + "\"");
  }

  public String textField(String key) {
    return expect(field(key), String.class, "a text", "\"" + key + "\"");
  }

  private Object field(String key) {
    if (!(argument instanceof Map)) {
      throw new ArgumentException(
          method + ": argument must be a map, found " + Wire.describe(argument));
    }
    return ((Map<?, ?>) argument).get(key);
  }

  private <T> T expect(Object value, Class<T> type, String kind, String what) {
    if (!type.isInstance(value)) {
      throw new ArgumentException(
          method + ": " + what + " must be " + kind + ", found " + Wire.describe(value));
    }
    return type.cast(value);
  }

  @Override
  public String toString() {
    return channel + "." + method;
  }
}
