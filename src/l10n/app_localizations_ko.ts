/*
 * Supplies the Korean wording under the same keys as the other catalogues, so switching language
 * swaps the instance and leaves the calling code alone. The texts are fields filled in when the
 * instance is built; only the device count is worked into a text at call time. The provider hands
 * the same instance to later mounts, so the object must stay free of per-screen state.
 */
import { AppLocalizations } from './app_localizations_base';

/** Korean texts. */
export class AppLocalizationsKo extends AppLocalizations {
  readonly deviceTitle = '장치 정보';
  readonly deviceDesc = '기기 정보를 확인하는 중…';
  readonly deviceModel = '기기 모델';
  readonly systemVersion = '시스템 버전';
  readonly stateInfo = '상태 정보';
  readonly storage = '저장공간';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = '화면';
  readonly screenSize = '화면 크기';
  readonly screenDensity = '화면 밀도';
  readonly screenMultipleTouch = '화면 멀티 터치 지원';
  readonly cpuHardware = 'CPU 하드웨어';
  readonly cpuModel = 'CPU 모델';
  readonly cpuCores = 'CPU 코어';
  readonly cpuFrequency = 'CPU 주파수';
  readonly battery = '배터리';
  readonly healthStatus = '건강 상태';
  readonly currentCapacity = '현재 용량';
  readonly totalCapacity = '총 용량';
  readonly voltage = '전압';
  readonly temperature = '온도';
  readonly batteryStatus = '배터리 상태';
  readonly chargingStatus = '충전 상태';
  readonly charging = '충전 중';
  readonly discharging = '방전 중';
  readonly batteryTechnology = '배터리 기술';
  readonly sensors = '센서';
  readonly accelerometerSensor = '가속도 센서';
  readonly magneticFieldSensor = '자기장 센서';
  readonly orientationSensor = '방향 센서';
  readonly gyroscopeSensor = '자이로스코프 센서';
  readonly lightSensor = '조도 센서';
  readonly distanceSensor = '거리 센서';
  readonly temperatureSensor = '온도 센서';
  readonly supported = '지원됨';
  readonly notSupported = '지원되지 않음';

  readonly networkSpeed = '속도 테스트';
  readonly analyzing = '분석 중…';
  readonly runSpeedTest = '속도 테스트 실행';
  readonly stop = '중지';
  readonly networkType = '네트워크 유형';
  readonly wifiName = 'Wi-Fi 이름';
  readonly ip = 'IP';
  readonly downloadSpeed = '다운로드 속도';
  readonly uploadSpeed = '업로드 속도';
  readonly mbps = 'Mbps';
  readonly net_unknown = '알 수 없음';
  /**
   * States the cause, the cost and then the question, so the buttons beside it need only short
   * answers.
   */
  readonly dialogNetSpeedTitle =
    '모바일 데이터를 사용 중입니다. 속도 테스트를 실행하면 데이터가 많이 소모될 수 있습니다. 계속하시겠습니까?';
  readonly dialogNetSpeedConfirm = '지금 테스트';
  readonly dialogInterceptQuit = '종료';

  /**
   * The provider test finds this exact string to prove that `ko` selected this class, so an edit
   * here has to be made there as well.
   */
  readonly network_scan = 'Wi-Fi 보안';
  readonly wifiIsNeed = 'Wi-Fi가 필요합니다.';
  readonly noWifiDes = '아래를 탭하여 Wi-Fi를 켠 후 다시 시도하세요.';
  readonly enableWifi = 'Wi-Fi 켜기';
  /**
   * "검사" is the word for scanning here and in `lastScan`, `scaning` and `scanAgain`; change it in
   * all four or the wording drifts apart.
   */
  readonly wifiScanResult = 'Wi-Fi 검사 결과';
  readonly ssid = 'SSID';
  readonly lastScan = '마지막 검사';
  /**
   * Korean needs no plural form, so the noun before the count stays the same for 1 and for 5.
   */
  devicesTitle(count: number): string {
    return `기기 (${count})`;
  }
  readonly viewAll = '모두 보기';
  readonly scaning = '검사 중…';
  readonly scanAgain = '다시 검사';
  readonly switchWifi = 'Wi-Fi 전환';
  readonly managePermissions = '권한 관리';
  /**
   * The numbered keys carry no meaning of their own: 3 is SSL stripping and 4 SSL splitting, as in
   * the Japanese catalogue, and swapping two values would mislabel the checks.
   */
  readonly secCheckText1 = 'Wi-Fi 인증';
  readonly secCheckText2 = 'ARP 스푸핑';
  readonly secCheckText3 = 'SSL 스트리핑';
  readonly secCheckText4 = 'SSL 스플리팅';
  readonly secCheckText5 = 'DNS 스푸핑';
  readonly secCheckText6 = '기기';
  readonly details = '상세 내용';
  readonly connectedDevices = '연결된 기기';
  readonly deviceFound = '발견된 기기';
  readonly name = '이름';
  readonly vendor = '제조업체';
  readonly macAddress = 'MAC 주소';
}
