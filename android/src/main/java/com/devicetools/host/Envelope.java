package com.devicetools.host;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Objects;

/**
 * The answer to one call, in both directions: {"result": value}, {"error": {"code", "message",
 * "details"}} or {"notImplemented": true}.
 */
public final class Envelope {
  public enum Kind {
    RESULT,
    ERROR,
    NOT_IMPLEMENTED
  }

  private static final Envelope NOT_IMPLEMENTED = new Envelope(Kind.NOT_IMPLEMENTED, null, null, null);

  private final Kind kind;
  private final Object value;
  private final String code;
  private final String message;

  private Envelope(Kind kind, Object value, String code, String message) {
    this.kind = kind;
    this.value = value;
    this.code = code;
    this.message = message;
  }

  public static Envelope result(Object value) {
    return new Envelope(Kind.RESULT, value, null, null);
  }

  public static Envelope error(String code, String message, Object details) {
    return new Envelope(Kind.ERROR, details, Objects.requireNonNull(code, "code"), message);
  }

  public static Envelope notImplemented() {
    return NOT_IMPLEMENTED;
  }

  public Kind kind() {
    return kind;
  }

  /** The result's value (RESULT). */
  public Object value() {
    return kind == Kind.RESULT ? value : null;
  }

  public String code() {
    return code;
  }

  /** The error's message, possibly null. */
  public String message() {
    return message;
  }

  public Object details() {
    return kind == Kind.ERROR ? value : null;
  }

  /** Encodes the envelope; a result whose value the format cannot carry throws. */
  public String encode() {
    switch (kind) {
      case RESULT:
        return Wire.encode(single("result", value));
      case ERROR:
        try {
          return Wire.encode(single("error", errorMap(value)));
        } catch (WireException e) {
          // The error itself must still reach the other side.
          return Wire.encode(single("error", errorMap(null)));
        }
      default:
        return "{\"notImplemented\":true}";
    }
  }

  private Map<String, Object> errorMap(Object details) {
    Map<String, Object> error = new LinkedHashMap<>();
    error.put("code", code);
    error.put("message", message);
    error.put("details", details);
    return error;
  }

  private static Map<String, Object> single(String key, Object value) {
    Map<String, Object> map = new LinkedHashMap<>();
    map.put(key, value);
    return map;
  }

  /** Decodes an envelope; anything else, a well-formed message or not, is a WireException. */
  public static Envelope decode(String text) {
    Object decoded = Wire.decode(text);
    if (decoded instanceof Map) {
      Map<?, ?> map = (Map<?, ?>) decoded;
      if (map.containsKey("result")) return result(map.get("result"));
      if (Boolean.TRUE.equals(map.get("notImplemented"))) return NOT_IMPLEMENTED;
      Object error = map.get("error");
      if (error instanceof Map) {
        Map<?, ?> e = (Map<?, ?>) error;
        Object code = e.get("code");
        Object message = e.get("message");
        if (code instanceof String && (message == null || message instanceof String)) {
          return error((String) code, (String) message, e.get("details"));
        }
      }
    }
    String shown = text.length() > 200 ? text.substring(0, 200) + "…" : text;
    throw new WireException("Malformed reply envelope: " + shown);
  }

  @Override
  public String toString() {
    switch (kind) {
      case RESULT:
        return "result " + value;
      case ERROR:
        return "error " + code + (message == null ? "" : ": " + message);
      default:
        return "not implemented";
    }
  }
}
