// Every animation that the build writes to assets/lottie/<name>.json.
import type { LottieDocument } from './kit';
import { build as networkScan } from './network_scan';
import { build as deviceScan } from './tc_device_scan';
import { build as testSpeed } from './tc_test_speed';

export const animations: Record<string, () => LottieDocument> = {
  tc_device_scan: deviceScan,
  network_scan: networkScan,
  tc_test_speed: testSpeed,
};
