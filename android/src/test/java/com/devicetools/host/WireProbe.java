package com.devicetools.host;

import java.io.BufferedReader;
import java.io.BufferedWriter;
import java.io.IOException;
import java.io.InputStreamReader;
import java.io.OutputStreamWriter;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The codec over many inputs in one process, driven by scripts/wire_differential.test.ts. One
 * input a line, one result a line:
 *
 * <pre>
 *   d &lt;hex&gt;   decode the text's UTF-16 units -&gt; "ok &lt;value&gt; &lt;hex written back&gt;",
 *                                               "ok &lt;value&gt; -" or "refused"
 *   e &lt;value&gt; encode the value                -&gt; "ok &lt;hex&gt;" or "refused"
 * </pre>
 *
 * A value is written n, t, f, i&lt;decimal&gt;;, r&lt;IEEE bits hex&gt;;, s&lt;UTF-16 hex&gt;;,
 * [ items ], { (s&lt;key&gt;; value)* }.
 */
public final class WireProbe {
  private WireProbe() {}

  public static void main(String[] args) throws IOException {
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8), 1 << 16);
    BufferedWriter out =
        new BufferedWriter(new OutputStreamWriter(System.out, StandardCharsets.UTF_8), 1 << 16);
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String arg = line.length() > 2 ? line.substring(2) : "";
      if (line.charAt(0) == 'd') {
        Object value;
        try {
          value = Wire.decode(Canon.unhex(arg));
        } catch (WireException e) {
          out.write("refused\n");
          continue;
        }
        StringBuilder result = new StringBuilder("ok ");
        dump(value, result);
        try {
          result.append(' ').append(Canon.hex(Wire.encode(value)));
        } catch (WireException e) {
          result.append(" -");
        }
        out.write(result.append('\n').toString());
      } else {
        int[] pos = {0};
        Object value = parse(arg, pos);
        try {
          out.write("ok " + Canon.hex(Wire.encode(value)) + "\n");
        } catch (WireException e) {
          out.write("refused\n");
        }
      }
    }
    out.flush();
  }

  private static void dump(Object value, StringBuilder out) {
    if (value == null) {
      out.append('n');
    } else if (value instanceof Boolean) {
      out.append((Boolean) value ? 't' : 'f');
    } else if (value instanceof Long) {
      out.append('i').append(value).append(';');
    } else if (value instanceof Double) {
      out.append('r')
          .append(String.format("%016x", Double.doubleToRawLongBits((Double) value)))
          .append(';');
    } else if (value instanceof String) {
      out.append('s').append(Canon.hex((String) value)).append(';');
    } else if (value instanceof List) {
      out.append('[');
      for (Object item : (List<?>) value) dump(item, out);
      out.append(']');
    } else {
      out.append('{');
      for (Map.Entry<?, ?> e : ((Map<?, ?>) value).entrySet()) {
        dump(e.getKey(), out);
        dump(e.getValue(), out);
      }
      out.append('}');
    }
  }

  private static String until(String text, int[] pos) {
    int end = text.indexOf(';', pos[0]);
    String part = text.substring(pos[0], end);
    pos[0] = end + 1;
    return part;
  }

  private static Object parse(String text, int[] pos) {
    char c = text.charAt(pos[0]++);
    switch (c) {
      case 'n':
        return null;
      case 't':
        return true;
      case 'f':
        return false;
      case 'i':
        return Long.parseLong(until(text, pos));
      case 'r':
        return Double.longBitsToDouble(Long.parseUnsignedLong(until(text, pos), 16));
      case 's':
        return Canon.unhex(until(text, pos));
      case '[':
        {
          List<Object> list = new ArrayList<>();
          while (text.charAt(pos[0]) != ']') list.add(parse(text, pos));
          pos[0]++;
          return list;
        }
      case '{':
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
        throw new IllegalArgumentException("bad value form at " + (pos[0] - 1));
    }
  }
}
