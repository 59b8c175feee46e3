package com.devicetools.host;

import static com.devicetools.host.Check.equal;
import static com.devicetools.host.Check.that;

import com.devicetools.host.ChannelTests.Rig;
import com.example.host.ReferenceServices;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;

/** The reference host (example/host) answers every method of the contract with its type. */
final class ReferenceHostTests {
  private ReferenceHostTests() {}

  static void add(Check check, Path fixture) throws IOException {
    List<String[]> methods = new ArrayList<>();
    for (String line : Files.readAllLines(fixture, StandardCharsets.UTF_8)) {
      String[] f = line.split("\t", -1);
      if (f[0].equals("method")) methods.add(f);
    }
    check.test(
        "reference host: every channel method of the contract (" + methods.size() + ") is answered with its type",
        () -> {
          that(methods.size() >= 19, "methods read");
          Rig rig = new Rig().start();
          List<String> screens = new ArrayList<>();
          ScheduledExecutorService background = Executors.newSingleThreadScheduledExecutor();
          try {
            new ReferenceServices(rig.host, background, new ReferenceServices.Screens() {
              @Override public void closeTool() { screens.add("close"); }
              @Override public void showSpeedResult(String d, String u) { screens.add(d + "/" + u); }
              @Override public void openWifiSettings() { screens.add("wifi settings"); }
            }).registerAll(rig.host);
            List<List<String>> answers = new ArrayList<>();
            for (String[] m : methods) answers.add(rig.invoke(m[1], m[2], Canon.unhex(m[3])));
            for (int i = 0; i < 1000 && answers.stream().anyMatch(List::isEmpty); i++) {
              rig.main.drain();
              Thread.sleep(10);
            }
            for (int i = 0; i < methods.size(); i++) {
              String[] m = methods.get(i);
              String what = m[1] + "." + m[2];
              equal(1, answers.get(i).size(), what + " answered once");
              Envelope e = Envelope.decode(answers.get(i).get(0));
              equal(Envelope.Kind.RESULT, e.kind(), what + " " + e);
              if (m[4].equals("text")) that(e.value() instanceof String, what + " answers a text");
              if (m[4].equals("bool")) that(e.value() instanceof Boolean, what + " answers a truth value");
            }
          } finally {
            background.shutdownNow();
          }
          that(screens.contains("close") && screens.contains("wifi settings"), "screens: " + screens);
          List<String> events = new ArrayList<>();
          for (String[] e : rig.emitted) events.add(e[2]);
          that(events.containsAll(List.of("connectWifiStateChange", "permissionStateChange", "wifiNameChange", "lastScanChange", "networkResultListChange")),
              "scan events pushed: " + events);
        });

    check.test(
        "reference host: the device record keeps reals and integers apart on the wire",
        () -> {
          Rig rig = new Rig().start();
          new ReferenceServices(rig.host, null, null).registerAll(rig.host);
          List<String> answers = rig.invoke("device_channel", "getDeviceInfo", "null");
          rig.main.drain();
          String json = (String) Envelope.decode(answers.get(0)).value();
          that(json.contains("\"temperature\":31.0") && json.contains("\"life\":87"), json);
          Map<?, ?> battery = (Map<?, ?>) ((Map<?, ?>) Wire.decode(json)).get("batteryInfo");
          equal(31.0, battery.get("temperature"), "real");
          equal(87L, battery.get("life"), "integer");
        });
  }
}
