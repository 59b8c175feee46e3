package com.devicetools.host;

import java.math.BigDecimal;
import java.math.MathContext;
import java.math.RoundingMode;
import java.util.ArrayList;
import java.util.Collections;
import java.util.IdentityHashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The channel wire format: JSON text in which a real always carries a fraction or an exponent
 * ("31.0", "1e+21") and an integer never does ("31"). Decoded values are null, {@link Boolean},
 * {@link Long} (integers), {@link Double} (reals), {@link String}, {@link List} and {@link Map}
 * with text keys in wire order. org.json cannot be used instead: it writes 31.0 as 31. The iOS
 * pod's C++ core (cpp/DTWire.hpp) is a separate implementation; both pass every vector of
 * docs/wire-vectors.json.
 */
public final class Wire {
  /** The deepest nesting either side accepts: a top-level value is at depth 0. */
  public static final int MAX_DEPTH = 512;

  /** Integers travel within ±(2^53−1), the range the module holds exactly. */
  public static final long MAX_SAFE_INTEGER = 9007199254740991L;

  private Wire() {}

  // ---- Writing ------------------------------------------------------------------------------

  /** Encodes a value; throws {@link WireException} for anything the format cannot carry. */
  public static String encode(Object value) {
    StringBuilder out = new StringBuilder();
    write(value, out, Collections.newSetFromMap(new IdentityHashMap<>()), 0);
    return out.toString();
  }

  private static void write(Object value, StringBuilder out, Set<Object> open, int depth) {
    if (depth > MAX_DEPTH) {
      throw new WireException("Value nested deeper than " + MAX_DEPTH + " levels is outside the codec");
    }
    if (value == null) {
      out.append("null");
    } else if (value instanceof Boolean) {
      out.append(((Boolean) value) ? "true" : "false");
    } else if (value instanceof String) {
      writeString((String) value, out);
    } else if (value instanceof Long
        || value instanceof Integer
        || value instanceof Short
        || value instanceof Byte) {
      long n = ((Number) value).longValue();
      if (n > MAX_SAFE_INTEGER || n < -MAX_SAFE_INTEGER) {
        throw new WireException(
            "Integer " + n + " is outside the safe range; send it as a real (a double)");
      }
      out.append(n);
    } else if (value instanceof Double || value instanceof Float) {
      out.append(realText(((Number) value).doubleValue()));
    } else if (value instanceof List || value instanceof Map) {
      if (!open.add(value)) throw new WireException("Cyclic value is outside the codec");
      if (value instanceof List) {
        out.append('[');
        boolean first = true;
        for (Object item : (List<?>) value) {
          if (!first) out.append(',');
          first = false;
          write(item, out, open, depth + 1);
        }
        out.append(']');
      } else {
        out.append('{');
        boolean first = true;
        for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
          if (!(entry.getKey() instanceof String)) {
            throw new WireException("Map key " + describe(entry.getKey()) + " is not a text");
          }
          if (!first) out.append(',');
          first = false;
          writeString((String) entry.getKey(), out);
          out.append(':');
          write(entry.getValue(), out, open, depth + 1);
        }
        out.append('}');
      }
      open.remove(value);
    } else {
      throw new WireException(value.getClass().getName() + " is outside the codec");
    }
  }

  private static final char[] HEX = "0123456789abcdef".toCharArray();

  /** As JSON.stringify writes a text: only quote, backslash, controls and lone surrogates escaped. */
  private static void writeString(String text, StringBuilder out) {
    out.append('"');
    int n = text.length();
    for (int i = 0; i < n; i++) {
      char c = text.charAt(i);
      switch (c) {
        case '"':
          out.append("\\\"");
          break;
        case '\\':
          out.append("\\\\");
          break;
        case '\n':
          out.append("\\n");
          break;
        case '\r':
          out.append("\\r");
          break;
        case '\t':
          out.append("\\t");
          break;
        case '\b':
          out.append("\\b");
          break;
        case '\f':
          out.append("\\f");
          break;
        default:
          boolean lone =
              (Character.isHighSurrogate(c)
                      && !(i + 1 < n && Character.isLowSurrogate(text.charAt(i + 1))))
                  || (Character.isLowSurrogate(c)
                      && !(i > 0 && Character.isHighSurrogate(text.charAt(i - 1))));
          if (c < 0x20 || lone) {
            out.append("\\u")
                .append(HEX[(c >> 12) & 15])
                .append(HEX[(c >> 8) & 15])
                .append(HEX[(c >> 4) & 15])
                .append(HEX[c & 15]);
          } else {
            out.append(c);
          }
      }
    }
    out.append('"');
  }

  /**
   * A real as the module writes it: the shortest digits that read back as the same double, laid
   * out as JavaScript's Number#toString lays them out, with ".0" added where that gives neither a
   * fraction nor an exponent.
   */
  public static String realText(double value) {
    if (Double.isNaN(value) || Double.isInfinite(value)) {
      throw new WireException("Non-finite real " + value + " is outside the codec");
    }
    if (value == 0) return (Double.doubleToRawLongBits(value) < 0) ? "-0.0" : "0.0";
    double magnitude = Math.abs(value);
    BigDecimal exact = new BigDecimal(magnitude);
    BigDecimal shortest = null;
    for (int precision = 1; shortest == null && precision <= 17; precision++) {
      // Both neighbours at this many digits: where the gap below a double is half the gap
      // above (a power of two), only the one farther from the nearest may read back.
      BigDecimal down = exact.round(new MathContext(precision, RoundingMode.FLOOR));
      BigDecimal up = exact.round(new MathContext(precision, RoundingMode.CEILING));
      boolean downReads = down.doubleValue() == magnitude;
      boolean upReads = up.doubleValue() == magnitude;
      if (downReads && upReads) {
        int nearer = exact.subtract(down).compareTo(up.subtract(exact));
        boolean upEven = !up.unscaledValue().testBit(0);
        shortest = nearer < 0 || (nearer == 0 && !upEven) ? down : up;
      } else if (downReads) {
        shortest = down;
      } else if (upReads) {
        shortest = up;
      }
    }
    if (shortest == null) shortest = exact.round(new MathContext(17, RoundingMode.HALF_EVEN));
    String digits = shortest.unscaledValue().abs().toString();
    int scale = shortest.scale();
    // Drop trailing zeros of the digits, keeping the value: digits × 10^(-scale).
    int end = digits.length();
    while (end > 1 && digits.charAt(end - 1) == '0') {
      end--;
      scale--;
    }
    digits = digits.substring(0, end);
    int k = digits.length();
    int n = k - scale; // value = 0.d1…dk × 10^n
    StringBuilder out = new StringBuilder();
    if (value < 0) out.append('-');
    if (k <= n && n <= 21) {
      out.append(digits);
      for (int i = 0; i < n - k; i++) out.append('0');
      out.append(".0");
    } else if (0 < n && n <= 21) {
      out.append(digits, 0, n).append('.').append(digits, n, k);
    } else if (-6 < n && n <= 0) {
      out.append("0.");
      for (int i = 0; i < -n; i++) out.append('0');
      out.append(digits);
    } else {
      out.append(digits.charAt(0));
      if (k > 1) out.append('.').append(digits, 1, k);
      out.append('e').append(n - 1 >= 0 ? "+" : "-").append(Math.abs(n - 1));
    }
    return out.toString();
  }

  // ---- Reading ------------------------------------------------------------------------------

  /** Decodes a message text; throws {@link WireException} for anything else. */
  public static Object decode(String text) {
    if (text == null) throw new WireException("Malformed message: expected a text, found nothing");
    Reader reader = new Reader(text);
    Object value = reader.value(0);
    reader.skipWhitespace();
    if (reader.pos != text.length()) throw reader.fail("trailing text");
    return value;
  }

  private static final class Reader {
    final String text;
    int pos;

    Reader(String text) {
      this.text = text;
    }

    WireException fail(String what) {
      return new WireException("Malformed message at offset " + pos + ": " + what);
    }

    void skipWhitespace() {
      while (pos < text.length()) {
        char c = text.charAt(pos);
        if (c != ' ' && c != '\t' && c != '\n' && c != '\r') return;
        pos++;
      }
    }

    void literal(String word) {
      if (!text.startsWith(word, pos)) throw fail("expected " + word);
      pos += word.length();
    }

    Object value(int depth) {
      if (depth > MAX_DEPTH) throw fail("nesting too deep");
      skipWhitespace();
      if (pos >= text.length()) throw fail("unexpected end");
      char c = text.charAt(pos);
      switch (c) {
        case '{':
          return map(depth);
        case '[':
          return list(depth);
        case '"':
          return string();
        case 't':
          literal("true");
          return Boolean.TRUE;
        case 'f':
          literal("false");
          return Boolean.FALSE;
        case 'n':
          literal("null");
          return null;
        default:
          return number();
      }
    }

    Map<String, Object> map(int depth) {
      pos++;
      Map<String, Object> map = new LinkedHashMap<>();
      skipWhitespace();
      if (pos < text.length() && text.charAt(pos) == '}') {
        pos++;
        return map;
      }
      for (; ; ) {
        skipWhitespace();
        if (pos >= text.length() || text.charAt(pos) != '"') throw fail("expected a key");
        String key = string();
        skipWhitespace();
        if (pos >= text.length() || text.charAt(pos) != ':') throw fail("expected :");
        pos++;
        map.put(key, value(depth + 1));
        skipWhitespace();
        char next = pos < text.length() ? text.charAt(pos) : 0;
        pos++;
        if (next == '}') return map;
        if (next != ',') {
          pos--;
          throw fail("expected , or }");
        }
      }
    }

    List<Object> list(int depth) {
      pos++;
      List<Object> list = new ArrayList<>();
      skipWhitespace();
      if (pos < text.length() && text.charAt(pos) == ']') {
        pos++;
        return list;
      }
      for (; ; ) {
        list.add(value(depth + 1));
        skipWhitespace();
        char next = pos < text.length() ? text.charAt(pos) : 0;
        pos++;
        if (next == ']') return list;
        if (next != ',') {
          pos--;
          throw fail("expected , or ]");
        }
      }
    }

    String string() {
      pos++; // the opening quote
      StringBuilder out = new StringBuilder();
      while (pos < text.length()) {
        char c = text.charAt(pos++);
        if (c == '"') return out.toString();
        if (c < 0x20) {
          pos--;
          throw fail("raw control character in a text");
        }
        if (c != '\\') {
          out.append(c);
          continue;
        }
        if (pos >= text.length()) break;
        char e = text.charAt(pos++);
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out.append(e);
            break;
          case 'b':
            out.append('\b');
            break;
          case 'f':
            out.append('\f');
            break;
          case 'n':
            out.append('\n');
            break;
          case 'r':
            out.append('\r');
            break;
          case 't':
            out.append('\t');
            break;
          case 'u':
            if (pos + 4 > text.length()) throw fail("bad unicode escape");
            int code = 0;
            for (int i = 0; i < 4; i++) {
              // ASCII hex only: Character.digit would also take fullwidth and other digits.
              int digit = hexDigit(text.charAt(pos + i));
              if (digit < 0) throw fail("bad unicode escape");
              code = code * 16 + digit;
            }
            pos += 4;
            out.append((char) code);
            break;
          default:
            pos--;
            throw fail("bad escape");
        }
      }
      throw fail("unterminated string");
    }

    Object number() {
      int start = pos;
      if (pos < text.length() && text.charAt(pos) == '-') pos++;
      if (pos >= text.length() || !isDigit(text.charAt(pos))) {
        pos = start;
        throw fail("unexpected character");
      }
      if (text.charAt(pos) == '0') {
        pos++;
      } else {
        while (pos < text.length() && isDigit(text.charAt(pos))) pos++;
      }
      boolean real = false;
      if (pos < text.length() && text.charAt(pos) == '.') {
        int dot = pos++;
        if (pos >= text.length() || !isDigit(text.charAt(pos))) {
          pos = dot;
          return finish(start, real);
        }
        while (pos < text.length() && isDigit(text.charAt(pos))) pos++;
        real = true;
      }
      if (pos < text.length() && (text.charAt(pos) == 'e' || text.charAt(pos) == 'E')) {
        int mark = pos++;
        if (pos < text.length() && (text.charAt(pos) == '+' || text.charAt(pos) == '-')) pos++;
        if (pos >= text.length() || !isDigit(text.charAt(pos))) {
          pos = mark;
          return finish(start, real);
        }
        while (pos < text.length() && isDigit(text.charAt(pos))) pos++;
        real = true;
      }
      return finish(start, real);
    }

    private Object finish(int start, boolean real) {
      String literal = text.substring(start, pos);
      if (real) {
        double d = Double.parseDouble(literal);
        if (Double.isInfinite(d)) {
          pos = start;
          throw fail("number outside a 64-bit double");
        }
        return d;
      }
      // More digits than any safe integer has: refuse before parsing.
      if (literal.length() > 17) {
        pos = start;
        throw fail("integer outside the safe range");
      }
      long n = Long.parseLong(literal);
      if (n > MAX_SAFE_INTEGER || n < -MAX_SAFE_INTEGER) {
        pos = start;
        throw fail("integer outside the safe range");
      }
      return n;
    }

    private static boolean isDigit(char c) {
      return c >= '0' && c <= '9';
    }

    private static int hexDigit(char c) {
      if (c >= '0' && c <= '9') return c - '0';
      if (c >= 'a' && c <= 'f') return c - 'a' + 10;
      if (c >= 'A' && c <= 'F') return c - 'A' + 10;
      return -1;
    }
  }

  /** A short description of a value for error messages. */
  static String describe(Object value) {
    if (value == null) return "nothing";
    if (value instanceof String) return "a text";
    if (value instanceof Boolean) return "a truth value";
    if (value instanceof Long) return "an integer";
    if (value instanceof Double) return "a real";
    if (value instanceof List) return "a list";
    if (value instanceof Map) return "a map";
    return value.getClass().getName();
  }
}
