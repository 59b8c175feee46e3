package com.devicetools.host;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A plain text form of a decoded value that the test fixture is written in, read and written
 * without the codec under test: N, T, F, I&lt;decimal&gt;;, R&lt;IEEE bits hex&gt;;,
 * S&lt;UTF-16 hex&gt;;, L items ], M (key value)* }.
 */
final class Canon {
  private Canon() {}

  static String describe(Object value) {
    StringBuilder out = new StringBuilder();
    describe(value, out);
    return out.toString();
  }

  private static void describe(Object value, StringBuilder out) {
    if (value == null) {
      out.append('N');
    } else if (value instanceof Boolean) {
      out.append((Boolean) value ? 'T' : 'F');
    } else if (value instanceof Long) {
      out.append('I').append(value).append(';');
    } else if (value instanceof Double) {
      out.append('R')
          .append(String.format("%016x", Double.doubleToRawLongBits((Double) value)))
          .append(';');
    } else if (value instanceof String) {
      out.append('S').append(hex((String) value)).append(';');
    } else if (value instanceof List) {
      out.append('L');
      for (Object item : (List<?>) value) describe(item, out);
      out.append(']');
    } else if (value instanceof Map) {
      out.append('M');
      for (Map.Entry<?, ?> e : ((Map<?, ?>) value).entrySet()) {
        describe(e.getKey(), out);
        describe(e.getValue(), out);
      }
      out.append('}');
    } else {
      throw new AssertionError("not a decoded value: " + value.getClass());
    }
  }

  static Object parse(String text) {
    int[] pos = {0};
    Object value = parse(text, pos);
    if (pos[0] != text.length()) throw new AssertionError("trailing canon text: " + text);
    return value;
  }

  private static Object parse(String text, int[] pos) {
    char c = text.charAt(pos[0]++);
    switch (c) {
      case 'N':
        return null;
      case 'T':
        return true;
      case 'F':
        return false;
      case 'I':
        return Long.parseLong(until(text, pos));
      case 'R':
        return Double.longBitsToDouble(Long.parseUnsignedLong(until(text, pos), 16));
      case 'S':
        return unhex(until(text, pos));
      case 'L':
        {
          List<Object> list = new ArrayList<>();
          while (text.charAt(pos[0]) != ']') list.add(parse(text, pos));
          pos[0]++;
          return list;
        }
      case 'M':
        {
          Map<String, Object> map = new LinkedHashMap<>();
          while (text.charAt(pos[0]) != '}') {
            String key = (String) parse(text, pos);
            map.put(key, parse(text, pos));
          }
          pos[0]++;
          return map;
        }
      default:
        throw new AssertionError("bad canon text at " + (pos[0] - 1) + ": " + text);
    }
  }

  private static String until(String text, int[] pos) {
    int end = text.indexOf(';', pos[0]);
    String part = text.substring(pos[0], end);
    pos[0] = end + 1;
    return part;
  }

  private static final char[] DIGITS = "0123456789abcdef".toCharArray();

  // UTF-16 units, four hex digits each, so a lone surrogate crosses unchanged.
  static String hex(String text) {
    char[] out = new char[text.length() * 4];
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      for (int k = 0; k < 4; k++) out[4 * i + k] = DIGITS[(c >> (12 - 4 * k)) & 15];
    }
    return new String(out);
  }

  static String unhex(String hex) {
    char[] out = new char[hex.length() / 4];
    for (int i = 0; i < out.length; i++) {
      int unit = 0;
      for (int k = 0; k < 4; k++) unit = unit << 4 | Character.digit(hex.charAt(4 * i + k), 16);
      out[i] = (char) unit;
    }
    return new String(out);
  }
}
