/*
 * Supplies the Japanese wording of the interface as constant fields, plus one method that builds a
 * title around a count. Callers hold it as an `AppLocalizations`, so a key has to keep the name it
 * has in the other catalogues while its value is free to change. Nothing is written after
 * construction, which is why the provider can share one instance between separate mounts.
 */
import { AppLocalizations } from './app_localizations_base';

/** Japanese texts. */
export class AppLocalizationsJa extends AppLocalizations {
  readonly deviceTitle = 'デバイス情報';
  /**
   * Ends in the single character "…", not three dots; the other progress texts here do the same.
   */
  readonly deviceDesc = 'デバイス情報を確認しています…';
  readonly deviceModel = 'デバイスモデル';
  readonly systemVersion = 'システムバージョン';
  readonly stateInfo = '状態情報';
  readonly storage = 'ストレージ';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = '画面';
  readonly screenSize = '画面サイズ';
  readonly screenDensity = '画面密度';
  readonly screenMultipleTouch = 'マルチタッチ対応';
  readonly cpuHardware = 'CPUハードウェア';
  readonly cpuModel = 'CPUモデル';
  readonly cpuCores = 'CPUコア数';
  readonly cpuFrequency = 'CPU周波数';
  readonly battery = 'バッテリー';
  readonly healthStatus = '健康状態';
  readonly currentCapacity = '現在の容量';
  readonly totalCapacity = '総容量';
  readonly voltage = '電圧';
  readonly temperature = '温度';
  readonly batteryStatus = 'バッテリー状態';
  readonly chargingStatus = '充電状態';
  readonly charging = '充電中';
  readonly discharging = '放電中';
  readonly batteryTechnology = 'バッテリーの種類';
  readonly sensors = 'センサー';
  readonly accelerometerSensor = '加速度センサー';
  readonly magneticFieldSensor = '磁気センサー';
  readonly orientationSensor = '方向センサー';
  readonly gyroscopeSensor = 'ジャイロセンサー';
  readonly lightSensor = '光センサー';
  readonly distanceSensor = '距離センサー';
  readonly temperatureSensor = '温度センサー';
  readonly supported = '対応';
  readonly notSupported = '非対応';

  readonly networkSpeed = 'スピードテスト';
  readonly analyzing = '分析中…';
  readonly runSpeedTest = 'スピードテストを開始';
  readonly stop = '停止';
  readonly networkType = 'ネットワークの種類';
  readonly wifiName = 'Wi-Fi名';
  readonly ip = 'IP';
  readonly downloadSpeed = 'ダウンロード速度';
  readonly uploadSpeed = 'アップロード速度';
  readonly mbps = 'Mbps';
  readonly net_unknown = 'unknown';
  /**
   * Despite its key this is the full warning and question, three sentences long, so it needs room
   * to wrap.
   */
  readonly dialogNetSpeedTitle =
    'モバイルデータ通信を使用しています。スピードテストを実行すると大量のデータを消費する場合があります。続行しますか？';
  readonly dialogNetSpeedConfirm = '今すぐテスト';
  readonly dialogInterceptQuit = '終了';

  /**
   * localizations_context.test.tsx looks this text up exactly after switching to `ja`; change both
   * together.
   */
  readonly network_scan = 'Wi-Fiセキュリティ';
  readonly wifiIsNeed = 'Wi-Fiが必要です。';
  readonly noWifiDes = '下をタップしてWi-Fiをオンにし、もう一度お試しください。';
  readonly enableWifi = 'Wi-Fiをオンにする';
  readonly wifiScanResult = 'Wi-Fiスキャン結果';
  readonly ssid = 'SSID';
  readonly lastScan = '前回のスキャン';
  /**
   * A method because the text depends on a value. It sits on the prototype, so `Object.keys` of an
   * instance lists the fields but not this one.
   */
  devicesTitle(count: number): string {
    return `デバイス (${count})`;
  }
  readonly viewAll = 'すべて表示';
  readonly scaning = 'スキャン中…';
  readonly scanAgain = '再スキャン';
  readonly switchWifi = 'Wi-Fiを切り替える';
  readonly managePermissions = '権限を管理';
  /**
   * Only the number ties a text to its check: 2 is ARP spoofing and 5 DNS spoofing in the Korean
   * and Portuguese catalogues too, so don't reorder the values.
   */
  readonly secCheckText1 = 'Wi-Fi 認証';
  readonly secCheckText2 = 'ARPスプーフィング';
  readonly secCheckText3 = 'SSLストリッピング';
  readonly secCheckText4 = 'SSLスプリッティング';
  readonly secCheckText5 = 'DNSスプーフィング';
  readonly secCheckText6 = 'デバイス';
  readonly details = '詳細';
  readonly connectedDevices = '接続中のデバイス';
  readonly deviceFound = '検出されたデバイス';
  readonly name = '名前';
  readonly vendor = 'メーカー';
  readonly macAddress = 'MACアドレス';
}
