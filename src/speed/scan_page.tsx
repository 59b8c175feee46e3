import { useTexts } from '../l10n';
import { ScanWidget } from '../widget';

/** The speed page's placeholder while it prepares. */
export const _ScanPage = function ScanPageView() {
  const texts = useTexts();
  return (
    <ScanWidget
      text={texts.analyzing}
      imagePath="assets/images/ic_speed.png"
      animationPath="assets/lottie/tc_device_scan.json"
    />
  );
};
