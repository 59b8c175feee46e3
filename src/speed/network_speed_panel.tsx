import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../app/debug_log';
import { PageState, usePageState } from '../app/page_state';
import { textOf } from '../channel/describe';
import type { AppLocalizations } from '../l10n';
import { useAppLocalizations } from '../l10n';
import { PermissionPlugin } from '../plugin/permission_plugin';
import { LottieAnimation, PressableWidget, argb, assetLottie, trackProgress } from '../widget';
import type { DrivenProgress } from '../widget';
import type { DialogContext } from './dialog/network_speed_dialog';
import { NetworkSpeedDialog, useDialogContext } from './dialog/network_speed_dialog';
import { DetailsCard, SpeedCard } from './speed_cards';
import { SpeedPlugin } from './speed_plugin';

export interface NetworkSpeedInfoWidgetProps {
  /** The host reported a usable network; the test button works only then. */
  readonly enabled: boolean;
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
}

interface PanelWidget extends NetworkSpeedInfoWidgetProps {
  readonly dialogContext: DialogContext;
  readonly texts: AppLocalizations | null;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export const swingTickMs = 16;
const riseMs = 1000;
const resetMs = 300;
const swingStart = 0.6;
const swingCentre = 0.75;
const swingTop = 0.9;
// JS-driven: the player follows the value through its own animated wrapper, in the browser too.
const useNativeDriver = false;

export class _NetworkSpeedInfoState extends PageState<PanelWidget> {
  isTesting = false;
  isWifi = true;
  networkTypeText = '--';
  wifiNameText = '--';
  ipText = '--';
  downloadSpeedText = '--';
  uploadSpeedText = '--';

  /** The gauge's position and its value now, as the controller reports it to a listener. */
  private readonly _gauge = trackProgress(0);
  /** The gauge's playback position, 0 (first frame) to 1 (last frame). */
  readonly _animationController = this._gauge.node;
  _timer: ReturnType<typeof setInterval> | null = null;
  /** The closing pauses still running; a removed panel clears them, so none outlives it. */
  private readonly _pauses = new Set<ReturnType<typeof setTimeout>>();
  swingPosition = swingStart;
  swingVelocity = 0;
  readonly swingStiffness = 0.01;
  readonly swingDamping = 0.05;

  constructor(readonly _random: RandomSource = Math.random) {
    super();
  }

  get gaugePosition(): number {
    return this._gauge.current();
  }

  /** What the player follows. */
  get gauge(): DrivenProgress {
    return this._gauge;
  }

  override dispose(): void {
    this._pauses.forEach(clearTimeout);
    this._pauses.clear();
    this._releaseAnimation();
    SpeedPlugin.stopTestSpeed();
  }

  /** The player has the animation ready: show its first frame. */
  onGaugeLoaded = (): void => {
    this._animationController.setValue(0);
  };

  /** The test button; without a usable network it is inert. */
  onTestButtonTap = (): void => {
    if (!this.widget.enabled || this.isDisposed) return;
    if (this.isTesting) {
      this.setState(() => {
        this.isTesting = false;
      });
      this._stopTestSpeed();
      this._smoothReset();
    } else {
      void this._run(() => this._speedTest());
    }
  };

  async _speedTest(): Promise<void> {
    const wifi = await SpeedPlugin.isWifi();
    if (wifi) await this._startSpeed();
    else await this._showTipsDialog();
  }

  async _showTipsDialog(): Promise<void> {
    const response = await NetworkSpeedDialog.show(this.widget.dialogContext);
    if (response !== undefined && !response.isQuit) await this._startSpeed();
  }

  async _startSpeed(): Promise<void> {
    this.setState(() => {
      this.isTesting = true;
    });
    this._startAnimation();
    const steps = [
      () => this._loadNetworkType(),
      () => this._loadWifiName(),
      () => this._loadIp(),
      () => this._loadDownloadSpeed(),
      () => this._loadUploadSpeed(),
    ];
    for (const step of steps) {
      // A panel that is gone asks nothing more, and opens no result screen.
      if (!this.mounted) return;
      await step();
    }
    await this._wait(200);
    if (!this.mounted) return;
    this._smoothReset();
    await this._wait(300);
    if (!this.mounted) return;
    await this._enterCompletePage();
  }

  /** Resolves after `ms`; never, if the panel is removed first (it would stop there anyway). */
  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const pause = setTimeout(() => {
        this._pauses.delete(pause);
        resolve();
      }, ms);
      this._pauses.add(pause);
    });
  }

  async _loadNetworkType(): Promise<void> {
    const type = await SpeedPlugin.loadNetworkType();
    const wifi = await SpeedPlugin.isWifi();
    this.setState(() => {
      this.networkTypeText = type;
      this.isWifi = wifi;
    });
  }

  async _loadWifiName(): Promise<void> {
    const granted = await PermissionPlugin.checkLocationPermission();
    // Asked whatever the permission says; shown only with it.
    const name = await SpeedPlugin.loadWifiName();
    this.setState(() => {
      this.wifiNameText = granted ? name : (this.texts?.net_unknown ?? '');
    });
  }

  async _loadIp(): Promise<void> {
    const ip = await SpeedPlugin.loadIp();
    this.setState(() => {
      this.ipText = ip;
    });
  }

  async _loadDownloadSpeed(): Promise<void> {
    const speed = await SpeedPlugin.loadDownSpeed();
    this.setState(() => {
      this.downloadSpeedText = speed;
    });
  }

  async _loadUploadSpeed(): Promise<void> {
    const speed = await SpeedPlugin.loadUploadSpeed();
    this.setState(() => {
      this.uploadSpeedText = speed;
    });
  }

  /** Rises to the swing's start in 1 s; the swing follows unless another animation cut it short. */
  _startAnimation(): void {
    Animated.timing(this._animationController, {
      toValue: swingStart,
      duration: riseMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && this.mounted) this._startAnimationSwing();
    });
  }

  _startAnimationSwing(): void {
    // Overlapping tests share one swing: never leave a second timer running.
    this._cancelTimer();
    this._timer = setInterval(() => {
      if (this.mounted) this._animationController.setValue(this._swingProgress());
    }, swingTickMs);
  }

  /** One step of a damped spring with random kicks, held between 0.6 and 0.9. */
  _swingProgress(): number {
    this.swingVelocity +=
      (swingCentre - this.swingPosition) * this.swingStiffness -
      this.swingVelocity * this.swingDamping;
    this.swingPosition = Math.min(
      swingTop,
      Math.max(swingStart, this.swingPosition + this.swingVelocity),
    );
    if (this._random() < 0.1) this.swingVelocity += (this._random() - 0.5) * 0.02;
    return this.swingPosition;
  }

  _smoothReset(): void {
    Animated.timing(this._animationController, {
      toValue: 0,
      duration: resetMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
    this.swingPosition = swingStart;
    this.swingVelocity = 0;
    this._cancelTimer();
  }

  _stopTestSpeed(): void {
    SpeedPlugin.stopTestSpeed();
  }

  async _enterCompletePage(): Promise<void> {
    await SpeedPlugin.startResultActivity(this.downloadSpeedText, this.uploadSpeedText);
  }

  _releaseAnimation(): void {
    this._animationController.stopAnimation();
    this._gauge.release();
    this._cancelTimer();
  }

  private get texts() {
    return this.widget.texts;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  // A failed step ends its sequence where it stands; the needle keeps swinging until Stop.
  private async _run(sequence: () => Promise<void>): Promise<void> {
    try {
      await sequence();
    } catch (error) {
      debugLog(`SpeedTest stopped:${textOf(error)}`);
    }
  }
}

const gauge = assetLottie('assets/lottie/tc_test_speed.json');

/** The test panel: speeds, gauge, connection details and the start/stop button. */
export function _NetworkSpeedInfoWidget(props: NetworkSpeedInfoWidgetProps) {
  return <NetworkSpeedInfo {...props} />;
}

function NetworkSpeedInfo(props: NetworkSpeedInfoWidgetProps) {
  const texts = useAppLocalizations();
  const dialogContext = useDialogContext();
  const state = usePageState(() => new _NetworkSpeedInfoState(), {
    ...props,
    dialogContext,
    texts,
  });
  const label = (state.isTesting ? texts?.stop : texts?.runSpeedTest) ?? '';
  const enabled = props.enabled;
  return (
    <View style={styles.panel}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // Reachable by keyboard when it scrolls, for the texts below the fold.
        focusable
      >
        <SpeedCard
          texts={texts}
          downloadSpeedText={state.downloadSpeedText}
          uploadSpeedText={state.uploadSpeedText}
        />
        <View style={styles.gap36} />
        <LottieAnimation
          source={gauge}
          progress={state.gauge}
          resizeMode="contain"
          onAnimationLoaded={state.onGaugeLoaded}
          style={styles.gauge}
          aria-hidden
        />
        {state.isWifi ? (
          <>
            <View style={styles.gap90} />
            <DetailsCard
              texts={texts}
              networkTypeText={state.networkTypeText}
              wifiNameText={state.wifiNameText}
              ipText={state.ipText}
            />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.buttonArea}>
        <View style={enabled ? null : styles.disabled}>
          <PressableWidget
            enabled={enabled}
            onTap={enabled ? state.onTestButtonTap : undefined}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled }}
            testID="speed-test-button"
            child={
              <View style={styles.button}>
                <Text style={styles.buttonLabel}>{label}</Text>
              </View>
            }
          />
        </View>
      </View>
    </View>
  );
}

const blue = argb(0xff0095fe);

const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  gap36: { height: 36 },
  gap90: { height: 90 },
  gauge: { marginHorizontal: 46, aspectRatio: gauge.w / gauge.h },
  // 80 high around a 48 high button; both grow when larger system text makes the label wrap.
  buttonArea: {
    minHeight: 80,
    paddingVertical: 16,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  disabled: { opacity: 0.4 },
  button: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 24,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue,
    boxShadow: [
      { offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 0, color: argb(0x330095fe) },
    ],
  },
  // As wide as the face, so a word longer than the face breaks inside it.
  buttonLabel: {
    alignSelf: 'stretch',
    fontSize: 16,
    fontWeight: '700',
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
