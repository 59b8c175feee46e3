import Foundation

/// The reference host's answers to every channel, with plausible values where a real app reads
/// the system (UIDevice, NWPathMonitor, NEHotspotNetwork …). Written only against the pod's
/// public API; the app's glue (ToolLauncher.swift) supplies the screen actions.
final class ReferenceServices: NSObject, DTDeviceInfoService, DTSpeedTestService, DTScanService,
  DTPermissionService, DTTrackerService, DTAdService, DTNavigationService
{
  /// What only the app's screens can do.
  struct Screens {
    var closeTool: () -> Void
    var showSpeedResult: (_ downloadSpeed: String, _ uploadSpeed: String) -> Void
    var openWifiSettings: () -> Void
  }

  private let screens: Screens
  private let events = DeviceTools.scanEvents
  private let speedEvents = DeviceTools.speedEvents
  // Calls and the work they start run on the main queue, so these need no lock.
  private var measuring = false
  private var permissionGranted = false

  init(screens: Screens) {
    self.screens = screens
  }

  /// Answers every channel. Register once, before the first tool starts.
  func registerAll() {
    DeviceTools.register(deviceInfo: self)
    DeviceTools.register(speedTest: self)
    DeviceTools.register(scan: self)
    DeviceTools.register(permission: self)
    DeviceTools.register(tracker: self)
    DeviceTools.register(ad: self)
    DeviceTools.register(navigation: self)
  }

  // MARK: device_channel

  func getDeviceInfo(_ answer: DTTextAnswer) {
    // The module reads any JSON number where the record has one, so JSONSerialization will do.
    do {
      let data = try JSONSerialization.data(withJSONObject: Self.deviceRecord())
      answer.value(String(decoding: data, as: UTF8.self))
    } catch {
      answer.error(withCode: "device_info", message: error.localizedDescription, details: nil)
    }
  }

  func getBatteryStatus(_ status: Int64, answer: DTTextAnswer) {
    let names: [Int64: String] = [2: "Charging", 3: "Discharging", 4: "Not charging", 5: "Full"]
    answer.value(names[status] ?? "Unknown")
  }

  func getTemperatureFormat(_ temperature: Double, answer: DTTextAnswer) {
    answer.value(String(format: "%.1f °C", locale: Locale(identifier: "en_US_POSIX"), temperature))
  }

  func getHealthStatus(_ health: Int64, answer: DTTextAnswer) {
    let names: [Int64: String] = [2: "Good", 3: "Overheat", 4: "Dead", 5: "Over voltage", 7: "Cold"]
    answer.value(names[health] ?? "Unknown")
  }

  // MARK: device_channel: live state

  /// The record's live part, read again on each call: a real app reads host_statistics,
  /// ProcessInfo.thermalState and the VM statistics here.
  func getDeviceState(_ answer: DTTextAnswer) {
    let wave = sin(Date().timeIntervalSince1970 / 7)
    let used = Int((6144 * (0.55 + wave * 0.05)).rounded())
    let state: [String: Any] = [
      "cpuRate": 23.5 + wave * 15, "cpuTemper": ((38.0 + wave * 3) * 10).rounded() / 10,
      "ramInfo": [
        "rate": Double(used) / 6144, "total": 6144, "totalFormat": "6 GB", "use": used,
        "useFormat": String(format: "%.1f GB", locale: Locale(identifier: "en_US_POSIX"), Double(used) / 1024),
        "available": 6144 - used,
        "availableFormat": String(
          format: "%.1f GB", locale: Locale(identifier: "en_US_POSIX"), Double(6144 - used) / 1024),
      ] as [String: Any],
    ]
    do {
      let data = try JSONSerialization.data(withJSONObject: ["stateInfo": state])
      answer.value(String(decoding: data, as: UTF8.self))
    } catch {
      answer.error(withCode: "device_state", message: error.localizedDescription, details: nil)
    }
  }

  /// The device record; its keys are the contract's, "androidVersion" included. Typed in
  /// parts, so that the compiler checks each literal quickly.
  static func deviceRecord() -> [String: Any] {
    func memory(
      _ rate: Double, _ total: Int, _ totalText: String, _ use: Int, _ useText: String,
      _ free: Int, _ freeText: String
    ) -> [String: Any] {
      [
        "rate": rate, "total": total, "totalFormat": totalText, "use": use, "useFormat": useText,
        "available": free, "availableFormat": freeText,
      ]
    }
    let header: [String: Any] = ["deviceName": "iPhone 15", "androidVersion": "iOS 17.5"]
    let state: [String: Any] = [
      "cpuRate": 23.5, "cpuTemper": 38.0,
      "ramInfo": memory(0.55, 6144, "6 GB", 3379, "3.3 GB", 2765, "2.7 GB"),
      "storageInfo": memory(0.48, 128000, "128 GB", 61440, "61.4 GB", 66560, "66.6 GB"),
    ]
    let screen: [String: Any] = [
      "width": 1179, "height": 2556, "density": 460, "isSupportMultiTouch": true,
    ]
    let battery: [String: Any] = [
      "heathStatus": 2, "currentCapacity": 2900, "totalCapacity": 3349, "voltage": 3.98,
      "temperature": 30.0, "batteryStatus": 3, "isCharging": false,
      "batteryTechnology": "Li-ion", "life": 87,
      // The battery's maximum capacity in percent, as Settings shows it.
      "batteryMaxCapacity": 91.0,
    ]
    let sensors: [String: Bool] = [
      "isSupportAccelerometer": true, "isSupportMagneticFiled": true,
      "isSupportOrientation": true, "isSupportGyroscope": true, "isSupportLight": true,
      "isSupportDistance": true, "isSupportTemperature": false,
    ]
    let frequency: [[String: Int]] = (0..<6).map { core in
      let performance = core < 2
      return [
        "core": core, "minFrequency": 600, "maxFrequency": performance ? 3460 : 2020,
        "currentFrequency": performance ? 2400 : 1400,
      ]
    }
    let cpu: [String: Any] = [
      "hardware": "Apple A16 Bionic", "model": "Everest / Sawtooth", "cores": 6, "rate": 23.5,
      "frequency": frequency,
    ]
    return [
      "headerInfo": header, "stateInfo": state, "screenInfo": screen, "batteryInfo": battery,
      "sensorsInfo": sensors, "cpuInfo": cpu,
    ]
  }

  // MARK: speed_plugin

  func networkAvailable(_ answer: DTTruthAnswer) { answer.value(true) }
  func isWifi(_ answer: DTTruthAnswer) { answer.value(true) }
  func loadNetworkType(_ answer: DTTextAnswer) { answer.value("Wi-Fi") }
  func loadWifiName(_ answer: DTTextAnswer) { answer.value("Home Network") }
  func loadIp(_ answer: DTTextAnswer) { answer.value("192.168.1.23") }
  func loadDownSpeed(_ answer: DTTextAnswer) { measure(answer, phase: "download", mbps: 94.3) }
  func loadUploadSpeed(_ answer: DTTextAnswer) { measure(answer, phase: "upload", mbps: 12.0) }

  // MARK: speed_plugin: live speed and latency, which a host may leave out

  func loadLatency(_ answer: DTMapAnswer) { answer.value(["ping": 18.0, "jitter": 3.5]) }

  /// A measurement takes a while and reports its speed as it goes; a stopped one is still
  /// answered, so the module's call ends.
  private func measure(_ answer: DTTextAnswer, phase: String, mbps: Double) {
    measuring = true
    for step in 1...8 {
      DispatchQueue.main.asyncAfter(deadline: .now() + 0.25 * Double(step)) { [weak self] in
        guard let self, self.measuring else { return }
        self.speedEvents.speedProgress(
          withPhase: phase, speed: mbps * (0.6 + 0.05 * Double(step)), completion: nil)
      }
    }
    DispatchQueue.main.asyncAfter(deadline: .now() + 2.1) { [weak self] in
      answer.value(self?.measuring == true ? String(mbps) : "0.0")
    }
  }

  func stopTestSpeed() { measuring = false }

  func startResultActivity(withDownloadSpeed downloadSpeed: String, uploadSpeed: String) {
    screens.showSpeedResult(downloadSpeed, uploadSpeed)
  }

  // MARK: net_work_scan_channel

  // The router and this phone flagged. iOS gives an app no other device's hardware address,
  // so none is sent and the list says why; what a scan does not know is left out.
  static let devices = """
    [{"deviceName":"Router","hostname":"router.lan","vendor":"TP-Link","ip":"192.168.1.1",\
    "type":"router","isGateway":true},\
    {"deviceName":"iPhone 15","hostname":"iPhone.lan","vendor":"Apple","ip":"192.168.1.23",\
    "type":"phone","isSelf":true},{"vendor":"Espressif","ip":"192.168.1.95"}]
    """

  func startNetworkScan(_ answer: DTTruthAnswer) {
    answer.value(true)
    // A scan request may come up to 2 s after the tool closed: a list sent then is refused
    // (not_running) and reported, which is harmless.
    DispatchQueue.main.asyncAfter(deadline: .now() + 1.5) { [events] in
      // The checks' results come after the answer: the module takes them for this scan only then.
      ReferenceServices.sendSecurityChecks(events)
      events.networkResultListChange(ReferenceServices.devices, completion: nil)
    }
  }

  func notifyScanResult(_ answer: DTTruthAnswer) {
    answer.value(true)
    events.connectWifiStateChange(true, completion: nil)
    events.permissionStateChange(permissionGranted, completion: nil)
    events.wifiNameChange("Home Network", completion: nil)
    events.lastScanChange(Self.lastScanText(), completion: nil)
    events.networkResultListChange(Self.devices, completion: nil)
    // After the permission: the result page's pass starts with it.
    Self.sendSecurityChecks(events)
  }

  /// The checks a phone can run on the current network, as a real app would: the security type
  /// (NEHotspotNetwork.fetchCurrent, iOS 15+), an http probe that must be redirected to https with
  /// no captive portal, a pinned certificate, the system resolver against DNS over HTTPS, and the
  /// scan's devices against the last scan. iOS gives apps no ARP table, so a changed gateway MAC
  /// cannot be seen: not checked.
  private static func sendSecurityChecks(_ events: DTScanEvents) {
    let results: [(String, String, String?)] = [
      ("wifiAuthentication", "passed", nil),
      ("arpSpoofing", "notChecked", nil),
      ("sslStripping", "passed", nil),
      ("sslSplitting", "passed", nil),
      ("dnsSpoofing", "passed", nil),
      ("devices", "warning", "A device without a name (Espressif) joined since the last scan."),
    ]
    for (id, state, detail) in results {
      events.securityCheckChange(withIdentifier: id, state: state, detail: detail, completion: nil)
    }
  }

  func requestPermission(_ answer: DTTruthAnswer) {
    // A real app asks for local network access here and reports what the user chose.
    permissionGranted = true
    answer.value(true)
    events.permissionStateChange(true, completion: nil)
  }

  func openWifiSetting(_ answer: DTTruthAnswer) {
    screens.openWifiSettings()
    answer.value(true)
  }

  private static func lastScanText() -> String {
    let format = DateFormatter()
    format.dateFormat = "yyyy-MM-dd HH:mm"
    return format.string(from: Date())
  }

  // MARK: permission_plugin, tracker_plugin, swift_ads_plugin, native_method

  func checkLocationPermission(_ answer: DTTruthAnswer) { answer.value(true) }

  func track(withName name: String) { print("analytics:", name) }

  func canRequestAd(withScene scene: String, answer: DTTruthAnswer) {
    answer.value(scene == "main_device_info1_native" || scene == "main_device_info2_native")
  }

  func onBackPressed() { screens.closeTool() }
}
