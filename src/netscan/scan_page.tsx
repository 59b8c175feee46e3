import { useTexts } from '../l10n';
import { ScanWidget } from '../widget';

/** The scan page's body while it waits for the host's list. */
export const _ScanPage = function ScanPageView() {
  const texts = useTexts();
  return (
    <ScanWidget
      text={texts.analyzing}
      imagePath="assets/images/ic_wifi.png"
      animationPath="assets/lottie/network_scan.json"
    />
  );
};
