// The device tool: its entry point and root app. The page is in device.tsx.
import type { LaunchProps } from '../kit/entry';
import { decodeDeviceLaunch } from '../app/launch_argument';
import { ToolRootApp } from '../app/tool_root_app';
import type { ThemeSetting } from '../widget';
import { DevicePage } from './device';

export { DevicePage, DeviceState, deviceInfoTimeoutMs, deviceScanDelayMs } from './device';

export function DeviceMain({
  language,
  theme,
}: {
  readonly language: string;
  readonly theme?: ThemeSetting;
}) {
  return (
    <ToolRootApp language={language} theme={theme} systemBars="transparentDark">
      <DevicePage />
    </ToolRootApp>
  );
}

/** The device tool's entry point: any unusable launch argument starts it in English. */
export function main({ launchArgument }: LaunchProps) {
  return <DeviceMain {...decodeDeviceLaunch(launchArgument)} />;
}
