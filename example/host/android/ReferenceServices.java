package com.example.host;

import com.devicetools.host.Answer;
import com.devicetools.host.DeviceToolsHost;
import com.devicetools.host.Wire;
import com.devicetools.host.services.AdService;
import com.devicetools.host.services.DeviceInfoService;
import com.devicetools.host.services.NavigationService;
import com.devicetools.host.services.PermissionService;
import com.devicetools.host.services.ScanEvents;
import com.devicetools.host.services.ScanService;
import com.devicetools.host.services.SpeedEvents;
import com.devicetools.host.services.SpeedTestService;
import com.devicetools.host.services.TrackerService;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.TimeUnit;

/**
 * The reference host's answers to every channel, with plausible values where a real app reads
 * the system (BatteryManager, ConnectivityManager, WifiManager …). Written only against the
 * library's public API; the Android glue (MainApplication.kt) supplies the screen actions.
 */
public final class ReferenceServices
    implements DeviceInfoService,
        SpeedTestService,
        ScanService,
        PermissionService,
        TrackerService,
        AdService,
        NavigationService {
  /** What only the app's screens can do. */
  public interface Screens {
    void closeTool();

    void showSpeedResult(String downloadSpeed, String uploadSpeed);

    void openWifiSettings();
  }

  private final ScheduledExecutorService background;
  private final Screens screens;
  private final ScanEvents scanEvents;
  private final SpeedEvents speedEvents;
  private volatile boolean measuring;

  public ReferenceServices(DeviceToolsHost host, ScheduledExecutorService background, Screens screens) {
    this.background = background;
    this.screens = screens;
    this.scanEvents = new ScanEvents(host);
    this.speedEvents = new SpeedEvents(host);
  }

  /** Answers every channel of {@code host}. */
  public void registerAll(DeviceToolsHost host) {
    DeviceInfoService.register(host, this);
    SpeedTestService.register(host, this);
    ScanService.register(host, this);
    PermissionService.register(host, this);
    TrackerService.register(host, this);
    AdService.register(host, this);
    NavigationService.register(host, this);
  }

  // ---- device_channel

  @Override
  public void getDeviceInfo(Answer<String> answer) {
    answer.value(Wire.encode(deviceRecord()));
  }

  @Override
  public void getBatteryStatus(long status, Answer<String> answer) {
    String[] names = {"Unknown", "Unknown", "Charging", "Discharging", "Not charging", "Full"};
    answer.value(status >= 0 && status < names.length ? names[(int) status] : "Unknown");
  }

  @Override
  public void getTemperatureFormat(double temperature, Answer<String> answer) {
    answer.value(String.format(java.util.Locale.ROOT, "%.1f °C", temperature));
  }

  @Override
  public void getHealthStatus(long health, Answer<String> answer) {
    String[] names = {"Unknown", "Unknown", "Good", "Overheat", "Dead", "Over voltage", "Failure", "Cold"};
    answer.value(health >= 0 && health < names.length ? names[(int) health] : "Unknown");
  }

  // ---- device_channel: live state

  /**
   * The record's live part, read again on each call: a real app reads /proc/stat, the thermal
   * zone, ActivityManager.MemoryInfo and each core's scaling_cur_freq here.
   */
  @Override
  public void getDeviceState(Answer<String> answer) {
    double wave = Math.sin(System.nanoTime() / 7e9);
    long used = Math.round(8192 * (0.42 + wave * 0.05));
    Map<String, Object> state = map(
        "cpuRate", 37.456 + wave * 20,
        "cpuTemper", Math.round((41.0 + wave * 3) * 10) / 10.0,
        "ramInfo", memory(used / 8192.0, 8192, "8 GB", used,
            String.format(java.util.Locale.ROOT, "%.1f GB", used / 1024.0), 8192 - used,
            String.format(java.util.Locale.ROOT, "%.1f GB", (8192 - used) / 1024.0)));
    Map<String, Object> frequency = new LinkedHashMap<>();
    frequency.put("core", 0L);
    frequency.put("minFrequency", 300L);
    frequency.put("maxFrequency", 2910L);
    frequency.put("currentFrequency", Math.round(1800 + wave * 900));
    answer.value(Wire.encode(map("stateInfo", state, "cpuInfo", map("frequency", List.of(frequency)))));
  }

  /** The device record; reals are doubles and integers longs, so each keeps its kind. */
  static Map<String, Object> deviceRecord() {
    Map<String, Object> ram = memory(0.42, 8192, "8 GB", 3481, "3.4 GB", 4711, "4.6 GB");
    Map<String, Object> storage = memory(0.61, 128000, "128 GB", 78080, "78.1 GB", 49920, "49.9 GB");
    Map<String, Object> frequency = new LinkedHashMap<>();
    frequency.put("core", 0L);
    frequency.put("minFrequency", 300L);
    frequency.put("maxFrequency", 2910L);
    frequency.put("currentFrequency", 1800L);
    return map(
        "headerInfo", map("deviceName", "Pixel 8", "androidVersion", "14"),
        "stateInfo",
            map("cpuRate", 37.456, "cpuTemper", 41.0, "ramInfo", ram, "storageInfo", storage),
        "screenInfo",
            map("width", 1080L, "height", 2400L, "density", 420L, "isSupportMultiTouch", true),
        "batteryInfo",
            map(
                "heathStatus", 2L, "currentCapacity", 3800L, "totalCapacity", 4355L,
                "voltage", 4.215, "temperature", 31.0, "batteryStatus", 2L,
                "isCharging", false, "batteryTechnology", "Li-ion", "life", 87L,
                // Android 14's BatteryManager.EXTRA_CYCLE_COUNT; left out where the system has none.
                "batteryCycleCount", 412L),
        "sensorsInfo",
            map(
                "isSupportAccelerometer", true, "isSupportMagneticFiled", true,
                "isSupportOrientation", true, "isSupportGyroscope", true,
                "isSupportLight", true, "isSupportDistance", true,
                "isSupportTemperature", false),
        "cpuInfo",
            map(
                "hardware", "Tensor G3", "model", "Cortex-X3", "cores", 8L, "rate", 37.4,
                "frequency", List.of(frequency)));
  }

  private static Map<String, Object> memory(
      double rate, long total, String totalText, long use, String useText, long free, String freeText) {
    return map(
        "rate", rate, "total", total, "totalFormat", totalText, "use", use, "useFormat", useText,
        "available", free, "availableFormat", freeText);
  }

  private static Map<String, Object> map(Object... keysAndValues) {
    Map<String, Object> map = new LinkedHashMap<>();
    for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
    return map;
  }

  // ---- speed_plugin

  @Override
  public void networkAvailable(Answer<Boolean> answer) {
    answer.value(true);
  }

  @Override
  public void isWifi(Answer<Boolean> answer) {
    answer.value(true);
  }

  @Override
  public void loadNetworkType(Answer<String> answer) {
    answer.value("Wi-Fi 6");
  }

  @Override
  public void loadWifiName(Answer<String> answer) {
    answer.value("Home Network");
  }

  @Override
  public void loadIp(Answer<String> answer) {
    answer.value("192.168.1.23");
  }

  @Override
  public void loadDownSpeed(Answer<String> answer) {
    measure(answer, "download", 94.3); // answered when the measurement ends
  }

  @Override
  public void loadUploadSpeed(Answer<String> answer) {
    measure(answer, "upload", 12.0);
  }

  // ---- speed_plugin: live speed and latency, which a host may leave out

  @Override
  public void loadLatency(Answer<Map<String, Object>> answer) {
    answer.value(Map.of("ping", 18.0, "jitter", 3.5));
  }

  /**
   * A measurement takes a while and reports its speed as it goes; a stopped one is still
   * answered so the module's call ends.
   */
  private void measure(Answer<String> answer, String phase, double mbps) {
    measuring = true;
    for (int i = 1; i <= 8; i++) {
      double sample = mbps * (0.6 + 0.05 * i);
      background.schedule(
          () -> {
            if (measuring) speedEvents.speedProgress(phase, sample);
          },
          i * 250L,
          TimeUnit.MILLISECONDS);
    }
    background.schedule(
        () -> answer.value(measuring ? String.valueOf(mbps) : "0.0"), 2100, TimeUnit.MILLISECONDS);
  }

  @Override
  public void stopTestSpeed() {
    measuring = false;
  }

  @Override
  public void startResultActivity(String downloadSpeed, String uploadSpeed) {
    screens.showSpeedResult(downloadSpeed, uploadSpeed);
  }

  // ---- net_work_scan_channel

  // The router and this phone flagged; the phone's own address is a random one, so it has no
  // vendor; what a scan does not know is left out.
  static final String DEVICES =
      "[{\"deviceName\":\"Router\",\"hostname\":\"router.lan\",\"vendor\":\"TP-Link\","
          + "\"ip\":\"192.168.1.1\",\"macAddress\":\"50:c7:bf:12:34:01\",\"type\":\"router\","
          + "\"isGateway\":true},"
          + "{\"deviceName\":\"Pixel 8\",\"hostname\":\"pixel-8.lan\",\"ip\":\"192.168.1.23\","
          + "\"macAddress\":\"da:a1:19:4e:20:77\",\"type\":\"phone\",\"isSelf\":true},"
          + "{\"vendor\":\"Espressif\",\"ip\":\"192.168.1.95\"}]";

  @Override
  public void startNetworkScan(Answer<Boolean> answer) {
    answer.value(true);
    // The checks' results come after the answer: the module takes them for this scan only then.
    background.schedule(
        () -> {
          sendSecurityChecks();
          scanEvents.networkResultListChange(DEVICES);
        },
        1500,
        TimeUnit.MILLISECONDS);
  }

  @Override
  public void notifyScanResult(Answer<Boolean> answer) {
    answer.value(true);
    scanEvents.connectWifiStateChange(true);
    scanEvents.wifiNameChange("Home Network");
    scanEvents.lastScanChange("Today 10:02");
    scanEvents.networkResultListChange(DEVICES);
    scanEvents.permissionStateChange(true);
    // After the permission: the result page's pass starts with it.
    sendSecurityChecks();
  }

  @Override
  public void requestPermission(Answer<Boolean> answer) {
    answer.value(true);
    scanEvents.permissionStateChange(true);
  }

  @Override
  public void openWifiSetting(Answer<Boolean> answer) {
    screens.openWifiSettings();
    answer.value(true);
  }

  // ---- net_work_scan_channel: security checks

  /**
   * The checks a phone can run on the current network, as a real app would: the security type
   * (WifiInfo.getCurrentSecurityType, API 31+), an http probe that must be redirected to https
   * with no captive portal (NetworkCapabilities), a pinned certificate, the system resolver
   * against DNS over HTTPS, and the scan's devices against the last scan. The ARP table is closed
   * to apps since Android 10, so a changed gateway MAC cannot be seen: not checked.
   */
  private void sendSecurityChecks() {
    scanEvents.securityCheckChange("wifiAuthentication", "passed", null);
    scanEvents.securityCheckChange("arpSpoofing", "notChecked", null);
    scanEvents.securityCheckChange("sslStripping", "passed", null);
    scanEvents.securityCheckChange("sslSplitting", "passed", null);
    scanEvents.securityCheckChange("dnsSpoofing", "passed", null);
    scanEvents.securityCheckChange(
        "devices", "warning", "A device without a name (Espressif) joined since the last scan.");
  }

  // ---- permission_plugin, tracker_plugin, swift_ads_plugin, native_method

  @Override
  public void checkLocationPermission(Answer<Boolean> answer) {
    answer.value(true);
  }

  @Override
  public void track(String name) {
    System.out.println("track " + name);
  }

  @Override
  public void canRequestAd(String scene, Answer<Boolean> answer) {
    answer.value(scene.startsWith("main_device_info"));
  }

  @Override
  public void onBackPressed() {
    screens.closeTool();
  }
}
