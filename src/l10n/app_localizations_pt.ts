/*
 * Supplies the Portuguese wording as constant fields and one method that takes a count. The
 * provider selects a catalogue by language code alone, so a locale with any country code under
 * `pt` gets these same texts. They follow Brazilian usage, as in "Tela" and "Gerenciar", and new
 * texts should match that. Like the other catalogues, an instance is shared between mounts and
 * holds nothing but its texts.
 */
import { AppLocalizations } from './app_localizations_base';

/** Portuguese texts. */
export class AppLocalizationsPt extends AppLocalizations {
  // The leading blank is part of the shipped text.
  readonly deviceTitle = ' Info do Dispositivo';
  readonly deviceDesc = 'Verificando as informações do dispositivo…';
  readonly deviceModel = 'Modelo do dispositivo';
  readonly systemVersion = 'Versão do sistema';
  readonly stateInfo = 'Informações de estado';
  readonly storage = 'Armazenamento';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = 'Tela';
  readonly screenSize = 'Tamanho da tela';
  readonly screenDensity = 'Densidade da tela';
  readonly screenMultipleTouch = 'Suporte multitoque da tela';
  readonly cpuHardware = 'Hardware da CPU';
  readonly cpuModel = 'Modelo da CPU';
  readonly cpuCores = 'Núcleos da CPU';
  readonly cpuFrequency = 'Frequência da CPU';
  readonly battery = 'Bateria';
  readonly healthStatus = 'Estado de saúde';
  readonly currentCapacity = 'Capacidade atual';
  readonly totalCapacity = 'Capacidade total';
  readonly voltage = 'Tensão';
  readonly temperature = 'Temperatura';
  readonly batteryStatus = 'Status da bateria';
  readonly chargingStatus = 'Status de carregamento';
  /**
   * "Carregando" can also mean "loading" in Portuguese; here it is the battery sense, paired with
   * "Descarregando", so it should not be reused as a progress text.
   */
  readonly charging = 'Carregando';
  readonly discharging = 'Descarregando';
  readonly batteryTechnology = 'Tecnologia da bateria';
  readonly sensors = 'Sensores';
  readonly accelerometerSensor = 'Sensor Acelerômetro';
  readonly magneticFieldSensor = 'Sensor de Campo Magnético';
  readonly orientationSensor = 'Sensor de Orientação';
  readonly gyroscopeSensor = 'Sensor Giroscópico';
  readonly lightSensor = 'Sensor de Luz';
  readonly distanceSensor = 'Sensor de Distância';
  readonly temperatureSensor = 'Sensor de Temperatura';
  readonly supported = 'Compatível';
  readonly notSupported = 'Não compatível';

  readonly networkSpeed = 'Teste de velocidade';
  readonly analyzing = 'Analisando…';
  readonly runSpeedTest = 'Iniciar teste de velocidade';
  readonly stop = 'Parar';
  readonly networkType = 'Tipo de rede';
  readonly wifiName = 'Nome do Wi-Fi';
  readonly ip = 'IP';
  readonly downloadSpeed = 'Velocidade de download';
  readonly uploadSpeed = 'Velocidade de upload';
  readonly mbps = 'Mbps';
  readonly net_unknown = 'Desconhecido';
  /**
   * The whole warning, not a short heading: it names mobile data as the cause before asking
   * whether to go on.
   */
  readonly dialogNetSpeedTitle =
    'Você está usando dados móveis. Um teste de velocidade pode consumir muitos dados. Tem certeza de que deseja continuar?';
  readonly dialogNetSpeedConfirm = 'Testar agora';
  readonly dialogInterceptQuit = 'Sair';

  readonly network_scan = 'Segurança Wi-Fi';
  readonly wifiIsNeed = 'É necessário Wi-Fi.';
  /**
   * Doesn't say what gets turned on, so it relies on neighbouring wording such as `wifiIsNeed` or
   * `enableWifi` to name Wi-Fi.
   */
  readonly noWifiDes = 'Toque abaixo para ativar e tente novamente.';
  readonly enableWifi = 'Ativar Wi-Fi';
  /**
   * Scanning is expressed with "verificar" throughout: here, in `lastScan`, `scaning` and
   * `scanAgain`. `deviceDesc` uses the same verb for reading the device information.
   */
  readonly wifiScanResult = 'Resultado da verificação Wi-Fi';
  readonly ssid = 'SSID';
  readonly lastScan = 'Última verificação';
  /**
   * The noun is plural whatever the count: 1 gives "Dispositivos (1)". A separate singular would
   * need a branch here.
   */
  devicesTitle(count: number): string {
    return `Dispositivos (${count})`;
  }
  readonly viewAll = 'Ver tudo';
  readonly scaning = 'Verificando…';
  readonly scanAgain = 'Verificar novamente';
  readonly switchWifi = 'Trocar de Wi-Fi';
  readonly managePermissions = 'Gerenciar permissões';
  readonly secCheckText1 = 'Autenticación Wi-Fi';
  /**
   * This text and the next three translate the names of the attacks, where the Japanese and Korean
   * catalogues write them phonetically; the abbreviations ARP, SSL and DNS stay as they are.
   */
  readonly secCheckText2 = 'Falsificação de ARP';
  readonly secCheckText3 = 'Remoção de SSL';
  readonly secCheckText4 = 'Divisão de SSL';
  readonly secCheckText5 = 'Falsificação de DNS';
  readonly secCheckText6 = 'Dispositivos';
  readonly details = 'Detalhes';
  readonly connectedDevices = 'Dispositivos Conectados';
  readonly deviceFound = 'Dispositivos Encontrados';
  readonly name = 'Nome';
  readonly vendor = 'Fabricante';
  readonly macAddress = 'Endereço MAC';
}
