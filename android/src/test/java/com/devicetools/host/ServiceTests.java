package com.devicetools.host;

import static com.devicetools.host.Check.equal;
import static com.devicetools.host.Check.that;

import com.devicetools.host.ChannelTests.Rig;
import com.devicetools.host.services.DeviceInfoService;
import com.devicetools.host.services.ScanEvents;
import com.devicetools.host.services.SpeedTestService;
import com.devicetools.host.services.TrackerService;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

/** The generated services and events over the channels. */
final class ServiceTests {
  private ServiceTests() {}

  /** A device service that records what it was asked and answers at once. */
  static final class Device implements DeviceInfoService {
    final List<String> asked = new ArrayList<>();

    @Override
    public void getDeviceInfo(Answer<String> answer) {
      asked.add("info");
      answer.value(null); // a text is required: refused
    }

    @Override
    public void getBatteryStatus(long status, Answer<String> answer) {
      asked.add("status " + status);
      answer.value("Charging");
    }

    @Override
    public void getTemperatureFormat(double temperature, Answer<String> answer) {
      asked.add("temperature " + temperature);
      answer.value(temperature + " °C");
    }

    @Override
    public void getHealthStatus(long health, Answer<String> answer) {
      answer.error("E_HEALTH", "no sensor", null);
    }
  }

  /**
   * A speed test service that records what it was asked. It implements the interface's required
   * methods only, so an optional method added to the contract leaves it compiling.
   */
  static final class Speed implements SpeedTestService {
    final List<String> seen = new ArrayList<>();

    @Override public void networkAvailable(Answer<Boolean> a) { a.value(true); }
    @Override public void isWifi(Answer<Boolean> a) { a.value(false); }
    @Override public void loadNetworkType(Answer<String> a) { a.value("5G"); }
    @Override public void loadWifiName(Answer<String> a) { a.value(""); }
    @Override public void loadIp(Answer<String> a) { a.value("10.0.0.2"); }
    @Override public void loadDownSpeed(Answer<String> a) { a.value("94.3"); }
    @Override public void loadUploadSpeed(Answer<String> a) { a.value("12.0"); }
    @Override public void stopTestSpeed() { seen.add("stop"); }
    @Override public void startResultActivity(String down, String up) { seen.add(down + "/" + up); }
  }

  /**
   * The fixture's optional methods (lines "optional, channel, method, argument"), answered by the
   * services above, which leave every optional method out.
   */
  static void addOptional(Check check, Path fixture) throws IOException {
    List<String[]> methods = new ArrayList<>();
    for (String line : Files.readAllLines(fixture, StandardCharsets.UTF_8)) {
      String[] f = line.split("\t", -1);
      if (f[0].equals("optional")) methods.add(f);
    }
    if (methods.isEmpty()) return;
    check.test(
        "services: each optional method (" + methods.size() + ") a service leaves out answers not implemented",
        () -> {
          Rig rig = new Rig().start();
          Device device = new Device();
          Speed speed = new Speed();
          DeviceInfoService.register(rig.host, device);
          SpeedTestService.register(rig.host, speed);
          for (String[] m : methods) {
            that(m[1].equals(DeviceInfoService.CHANNEL) || m[1].equals(SpeedTestService.CHANNEL),
                m[1] + " has no service here that leaves its optional methods out");
            List<String> answers = rig.invoke(m[1], m[2], Canon.unhex(m[3]));
            rig.main.drain();
            equal(List.of("{\"notImplemented\":true}"), answers, m[1] + "." + m[2]);
          }
          equal(List.of(), device.asked, "device service asked");
          equal(List.of(), speed.seen, "speed service asked");
          that(rig.reports.isEmpty(), "reported: " + rig.reports);
        });
  }

  static void add(Check check) {
    check.test(
        "services: each method gets its typed argument; a wrong kind is a bad_argument error",
        () -> {
          Rig rig = new Rig().start();
          Device device = new Device();
          DeviceInfoService.register(rig.host, device);
          String[][] cases = {
            {"getBatteryStatus", "2", "{\"result\":\"Charging\"}"},
            {"getTemperatureFormat", "31.0", "{\"result\":\"31.0 °C\"}"},
            {"getTemperatureFormat", "31", "{\"error\":{\"code\":\"bad_argument\",\"message\":\"getTemperatureFormat: argument must be a real, found an integer\",\"details\":null}}"},
            {"getBatteryStatus", "\"2\"", "{\"error\":{\"code\":\"bad_argument\",\"message\":\"getBatteryStatus: argument must be an integer, found a text\",\"details\":null}}"},
            {"getHealthStatus", "3", "{\"error\":{\"code\":\"E_HEALTH\",\"message\":\"no sensor\",\"details\":null}}"},
            {"getdeviceinfo", "null", "{\"notImplemented\":true}"},
          };
          for (String[] c : cases) {
            List<String> answers = rig.invoke("device_channel", c[0], c[1]);
            rig.main.drain();
            equal(List.of(c[2]), answers, c[0] + "(" + c[1] + ")");
          }
          equal(List.of("status 2", "temperature 31.0"), device.asked, "asked");
        });

    check.test(
        "services: a null text answer is refused, so the module gets an error, not null",
        () -> {
          Rig rig = new Rig().start();
          DeviceInfoService.register(rig.host, new Device());
          List<String> answers = rig.invoke("device_channel", "getDeviceInfo", "null");
          rig.main.drain();
          that(answers.size() == 1 && answers.get(0).startsWith("{\"error\":{\"code\":\"error\""), "answer: " + answers);
        });

    check.test(
        "services: map arguments arrive as parameters; an unread answer is sent when the method returns",
        () -> {
          Rig rig = new Rig().start();
          Speed speed = new Speed();
          SpeedTestService.register(rig.host, speed);
          List<String> result = rig.invoke("speed_plugin", "startResultActivity", "{\"downloadSpeed\":\"94.3\",\"uploadSpeed\":\"12.0\"}");
          List<String> missing = rig.invoke("speed_plugin", "startResultActivity", "{\"downloadSpeed\":\"94.3\"}");
          List<String> wifi = rig.invoke("speed_plugin", "isWifi", "null");
          rig.main.drain();
          equal(List.of("94.3/12.0"), speed.seen, "parameters");
          equal(List.of("{\"result\":null}"), result, "answered null");
          that(missing.get(0).contains("\"uploadSpeed\\\" must be a text, found nothing"), "missing field: " + missing);
          equal(List.of("{\"result\":false}"), wifi, "truth answer");
        });

    check.test(
        "services: a tracker that throws fails only that call",
        () -> {
          Rig rig = new Rig().start();
          TrackerService.register(rig.host, name -> {
            if (name.isEmpty()) throw new IllegalArgumentException("empty event name");
          });
          List<String> ok = rig.invoke("tracker_plugin", "track", "{\"name\":\"device_scan_page_show\"}");
          List<String> bad = rig.invoke("tracker_plugin", "track", "{\"name\":\"\"}");
          List<String> notMap = rig.invoke("tracker_plugin", "track", "\"device_scan_page_show\"");
          rig.main.drain();
          equal(List.of("{\"result\":null}"), ok, "tracked");
          that(bad.get(0).contains("empty event name"), "thrown: " + bad);
          that(notMap.get(0).contains("bad_argument") && notMap.get(0).contains("must be a map"), "not a map: " + notMap);
        });

    check.test(
        "events: each typed send carries its method name and argument",
        () -> {
          Rig rig = new Rig().start();
          ScanEvents events = new ScanEvents(rig.host);
          events.connectWifiStateChange(true);
          events.permissionStateChange(false);
          events.wifiNameChange("Home \"5G\"");
          events.lastScanChange("10:02");
          events.networkResultListChange("[{\"deviceName\":\"Router\"}]");
          List<String> sent = new ArrayList<>();
          for (String[] e : rig.emitted) sent.add(e[1] + " " + e[2] + " " + e[3]);
          equal(
              List.of(
                  "net_work_scan_channel connectWifiStateChange true",
                  "net_work_scan_channel permissionStateChange false",
                  "net_work_scan_channel wifiNameChange \"Home \\\"5G\\\"\"",
                  "net_work_scan_channel lastScanChange \"10:02\"",
                  "net_work_scan_channel networkResultListChange \"[{\\\"deviceName\\\":\\\"Router\\\"}]\""),
              sent,
              "sent");
        });
  }
}
