package com.devicetools.host;

import static com.devicetools.host.Check.equal;
import static com.devicetools.host.Check.fails;
import static com.devicetools.host.Check.that;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** The codec against the module's wire vectors and the module's own texts for reals. */
final class WireTests {
  private WireTests() {}

  static void add(Check check, Path fixture) throws IOException {
    List<String[]> valid = new ArrayList<>();
    List<String[]> malformed = new ArrayList<>();
    List<String[]> reals = new ArrayList<>();
    String[] deepest = null;
    for (String line : Files.readAllLines(fixture, StandardCharsets.UTF_8)) {
      String[] f = line.split("\t", -1);
      switch (f[0]) {
        case "valid":
          valid.add(f);
          break;
        case "malformed":
          malformed.add(f);
          break;
        case "real":
          reals.add(f);
          break;
        case "method":
        case "optional":
          break;
        case "deepest":
          deepest = f;
          break;
        default:
          throw new IOException("unknown fixture line: " + f[0]);
      }
    }
    int validCount = valid.size();
    int malformedCount = malformed.size();
    String deepestWire = deepest == null ? null : Canon.unhex(deepest[1]);

    check.test(
        "fixture holds the vectors",
        () -> that(validCount > 30 && malformedCount > 30 && deepestWire != null, "vectors read"));

    check.test(
        "every valid vector decodes to its value, from its wire text and every other spelling",
        () -> {
          for (String[] v : valid) {
            String name = Canon.unhex(v[1]);
            List<String> spellings = new ArrayList<>();
            spellings.add(Canon.unhex(v[2]));
            if (!v[4].isEmpty()) {
              for (String also : v[4].split(",")) spellings.add(Canon.unhex(also));
            }
            for (String wire : spellings) {
              equal(v[3], Canon.describe(Wire.decode(wire)), name + " from " + wire);
            }
          }
        });

    check.test(
        "every valid vector's value encodes to exactly its wire text",
        () -> {
          for (String[] v : valid) {
            equal(Canon.unhex(v[2]), Wire.encode(Canon.parse(v[3])), Canon.unhex(v[1]));
          }
        });

    check.test(
        "every malformed vector is refused",
        () -> {
          for (String[] v : malformed) {
            String wire = Canon.unhex(v[2]);
            fails(WireException.class, () -> Wire.decode(wire), Canon.unhex(v[1]));
          }
        });

    check.test(
        "nesting: the deepest accepted reads and writes back, one level more is refused both ways",
        () -> {
          Object value = Wire.decode(deepestWire);
          equal(deepestWire, Wire.encode(value), "deepest written back");
          List<Object> deeper = new ArrayList<>();
          deeper.add(value);
          fails(WireException.class, () -> Wire.encode(deeper), "one level deeper written");
          fails(WireException.class, () -> Wire.decode("[" + deepestWire + "]"), "one deeper read");
        });

    check.test(
        "reals are written as the module writes them (" + reals.size() + " doubles)",
        () -> {
          that(reals.size() > 1000, "enough reals");
          for (String[] r : reals) {
            double d = Double.longBitsToDouble(Long.parseUnsignedLong(r[1], 16));
            String expected = Canon.unhex(r[2]);
            equal(expected, Wire.encode(d), "bits " + r[1]);
            equal(r[1], String.format("%016x", Double.doubleToRawLongBits((Double) Wire.decode(expected))), "read back " + expected);
          }
        });
  }

  static void addOwn(Check check) {
    check.test(
        "values outside the format are refused on writing, with the reason",
        () -> {
          Object[][] cases = {
            {Double.NaN, "Non-finite"},
            {Double.POSITIVE_INFINITY, "Non-finite"},
            {Float.NEGATIVE_INFINITY, "Non-finite"},
            {9007199254740992L, "safe range"},
            {-9007199254740992L, "safe range"},
            {Long.MIN_VALUE, "safe range"},
            {new Object(), "outside the codec"},
            {new int[] {1}, "outside the codec"},
            {Map.of(1, "x"), "not a text"},
            {Arrays.asList("ok", new StringBuilder("x")), "outside the codec"},
          };
          for (Object[] c : cases) {
            WireException e = fails(WireException.class, () -> Wire.encode(c[0]), String.valueOf(c[0]));
            that(e.getMessage().contains((String) c[1]), e.getMessage() + " names " + c[1]);
          }
          List<Object> cycle = new ArrayList<>();
          cycle.add(cycle);
          WireException e = fails(WireException.class, () -> Wire.encode(cycle), "cycle");
          that(e.getMessage().contains("Cyclic"), e.getMessage());
        });

    check.test(
        "integers and reals stay apart: boxed kinds written as their kind, read as Long and Double",
        () -> {
          Map<String, Object> map = new LinkedHashMap<>();
          map.put("i", 31);
          map.put("s", (short) -2);
          map.put("l", 31L);
          map.put("d", 31.0);
          map.put("f", 0.5f);
          String text = Wire.encode(map);
          equal("{\"i\":31,\"s\":-2,\"l\":31,\"d\":31.0,\"f\":0.5}", text, "written");
          Map<?, ?> back = (Map<?, ?>) Wire.decode(text);
          equal(31L, back.get("i"), "int read as Long");
          equal(31.0, back.get("d"), "real read as Double");
          equal(Arrays.asList("i", "s", "l", "d", "f"), new ArrayList<>(back.keySet()), "key order");
        });

    check.test(
        "texts: lone surrogates are escaped as JSON.stringify does, pairs are written as is",
        () -> {
          equal("\"\\ud800x\"", Wire.encode("\ud800x"), "lone high");
          equal("\"x\\udc00\"", Wire.encode("x\udc00"), "lone low");
          equal("\"\ud83d\udcf6\"", Wire.encode("\ud83d\udcf6"), "pair");
          equal("\ud800", Wire.decode("\"\\ud800\""), "lone escape read");
        });

    check.test(
        "reply envelopes decode by kind and refuse anything else",
        () -> {
          Envelope r = Envelope.decode("{\"result\":null}");
          equal(Envelope.Kind.RESULT, r.kind(), "null result");
          equal(null, r.value(), "null result value");
          Envelope e = Envelope.decode("{\"error\":{\"code\":\"E42\",\"message\":null,\"details\":[1.5]}}");
          equal(Envelope.Kind.ERROR, e.kind(), "error");
          equal("E42", e.code(), "code");
          equal(null, e.message(), "message");
          equal(List.of(1.5), e.details(), "details");
          equal(Envelope.Kind.NOT_IMPLEMENTED, Envelope.decode("{\"notImplemented\":true}").kind(), "ni");
          String[] bad = {
            "{}", "[]", "\"x\"", "null", "{\"notImplemented\":false}", "{\"error\":{\"code\":1}}",
            "{\"error\":{\"code\":\"x\",\"message\":2}}", "{\"error\":\"x\"}", "{\"result\":1e400}",
          };
          for (String text : bad) {
            WireException x = fails(WireException.class, () -> Envelope.decode(text), text);
            that(x.getMessage().startsWith("Malformed"), x.getMessage());
          }
        });

    check.test(
        "an error envelope whose details cannot travel is still sent, with null details",
        () -> {
          equal(
              "{\"error\":{\"code\":\"E\",\"message\":\"m\",\"details\":null}}",
              Envelope.error("E", "m", new Object()).encode(),
              "details dropped");
          equal(
              "{\"error\":{\"code\":\"E\",\"message\":null,\"details\":{\"t\":31.0}}}",
              Envelope.error("E", null, Map.of("t", 31.0)).encode(),
              "details kept");
          fails(WireException.class, () -> Envelope.result(Double.NaN).encode(), "result refused");
        });
  }
}
