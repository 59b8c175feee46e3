import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../kit/debug_log';
import { Store } from '../kit/store';
import { useOwnedStore, useStore } from '../kit/use_store';
import { textOf } from '../channel/describe';
import type { AppLocalizations } from '../l10n';
import { useTexts } from '../l10n';
import { PermissionPlugin } from '../plugin/permission_plugin';
import {
  CommonButton,
  LottieAnimation,
  Notice,
  assetLottie,
  fontSize,
  isolatedText,
  shareText,
  themedStyles,
  useLook,
  spacing,
  trackProgress,
  WholeText,
} from '../widget';
import type { DrivenProgress } from '../widget';
import type { DialogContext } from './dialog/network_speed_dialog';
import { NetworkSpeedDialog, useDialogContext } from './dialog/network_speed_dialog';
import { DetailsCard, LatencyCard, SpeedCard, VerdictCard, speedPhrase } from './speed_cards';
import type { LatencyFigure } from './speed_cards';
import { announceSpeed } from './speed_announce';
import { SpeedPlugin } from './speed_plugin';
import type { Latency, SpeedPhase, SpeedSample } from './speed_plugin';
import { shareMessage } from './speed_share';
import type { ShareTexts } from './speed_share';
import type { Verdict } from './speed_verdict';
import { plainMbps, verdictOf } from './speed_verdict';

export interface NetworkSpeedInfoWidgetProps {
  /** The page knows whether a network is usable; the test button works only then. */
  readonly enabled: boolean;
  /** The page's last word on the network; without one a tap asks again before testing. */
  readonly isNetworkAvailable: boolean;
  /** Asks the host again whether a network is usable; never fails. */
  readonly checkNetwork: () => Promise<boolean>;
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** The step a failed test stopped at, as the panel tells it. */
export type SpeedFailure = 'connection' | 'download' | 'upload' | 'result';

/** Where the test button stands on the network: usable, or to be asked again at the tap. */
export interface NetworkAtTap {
  readonly available: boolean;
  readonly check: () => Promise<boolean>;
}

/** The texts a test writes or reads out itself. */
export type SpeedTestTexts = Pick<
  AppLocalizations,
  'net_unknown' | 'downloadSpeed' | 'uploadSpeed' | 'mbps' | 'localNumber'
>;

export type { LatencyFigure } from './speed_cards';

/** What the panel shows. The gauge is not here: it moves outside React, at every frame. */
export interface NetworkSpeedInfoSnapshot {
  /** A test was started and not stopped: the button reads "Stop". */
  readonly isTesting: boolean;
  /** The last "isWifi" answer; false hides the connection details. */
  readonly isWifi: boolean;
  readonly networkTypeText: string;
  readonly wifiNameText: string;
  readonly ipText: string;
  readonly downloadSpeedText: string;
  readonly uploadSpeedText: string;
  /** Where the last test stopped when a step failed; null once a new test starts. */
  readonly failure: SpeedFailure | null;
  readonly latency: LatencyFigure;
  /** The step the host's live samples are for, once one came in this test; null without. */
  readonly livePhase: SpeedPhase | null;
  /** The last live sample of `livePhase`, ready to show. */
  readonly liveSpeedText: string;
  /** How the finished test serves each use; null until then, or when a speed is no number. */
  readonly verdict: Verdict | null;
  /** When the last test finished (its upload measured); null while none has. */
  readonly finishedAt: number | null;
  /** The last share could not be made. */
  readonly shareFailed: boolean;
}

/** What the panel is given to work with; the module's own clients unless a test fakes them. */
export interface NetworkSpeedInfoCollaborators {
  /** Where the mobile data warning opens. */
  readonly dialogContext: DialogContext;
  readonly speed?: SpeedClient;
  readonly permission?: PermissionClient;
  readonly random?: RandomSource;
  /** The clock a finished test is stamped with. */
  readonly now?: () => number;
}

export type SpeedClient = typeof SpeedPlugin;
export type PermissionClient = Pick<typeof PermissionPlugin, 'checkLocationPermission'>;

export const swingTickMs = 16;
const riseMs = 1000;
const resetMs = 300;
const swingStart = 0.6;
const swingCentre = 0.75;
const swingTop = 0.9;
// JS-driven: the player follows the value through its own animated wrapper, in the browser too.
const useNativeDriver = false;

/** The Mbps at the gauge's full sweep. */
export const gaugeFullMbps = 1000;
/** How long the needle takes to reach a live sample; about the time between two. */
const followMs = 250;
/** How long "loadLatency" may take before the test goes on without it. */
export const latencyTimeoutMs = 10_000;

/**
 * Where the needle stands for `mbps`: a log scale to 1 Gbps, so that 5, 50 and 500 Mbps each
 * sit a readable way along the dial.
 */
export function gaugeOf(mbps: number): number {
  return Math.min(1, Math.log10(1 + Math.max(0, mbps)) / Math.log10(1 + gaugeFullMbps));
}

/** A live speed as shown: to one decimal, in the page's number style. */
function mbpsText(texts: SpeedTestTexts, mbps: number): string {
  return texts.localNumber(mbps.toFixed(1));
}

/** One run of the test button: it may act only while it is the panel's current test. */
interface TestRun {
  /** The page's texts at the tap, for what the test writes and reads out. */
  readonly texts: SpeedTestTexts;
  /** The last live sample of each step, in Mbps. */
  readonly lastMbps: { [P in SpeedPhase]?: number };
}

/** Thrown inside a test that is no longer current: it ends there, silently. */
const abandoned: unique symbol = Symbol('abandoned test');

/** A host step that failed: the test ends there and says which step it was. */
class StepFailed {
  constructor(
    readonly step: SpeedFailure,
    readonly error: unknown,
  ) {}
}

/** The figures a test shows; each test starts from these. */
const noFigures = {
  networkTypeText: '--',
  wifiNameText: '--',
  ipText: '--',
  downloadSpeedText: '--',
  uploadSpeedText: '--',
  latency: 'waiting',
  livePhase: null,
  liveSpeedText: '',
  verdict: null,
  finishedAt: null,
  shareFailed: false,
} as const;

const idle: NetworkSpeedInfoSnapshot = {
  isTesting: false,
  isWifi: true,
  ...noFigures,
  failure: null,
};

export class _NetworkSpeedInfoState extends Store<NetworkSpeedInfoSnapshot> {
  /** The gauge's position and its value now, as the controller reports it to a listener. */
  private readonly _gauge = trackProgress(0);
  /** The gauge's playback position, 0 (first frame) to 1 (last frame). */
  readonly _animationController = this._gauge.node;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** The closing pauses still running; an abandoned test's are cleared, so none outlives it. */
  private readonly _pauses = new Set<ReturnType<typeof setTimeout>>();
  /** The test whose answers count; null when none runs. A stopped test's answers change nothing. */
  private _current: TestRun | null = null;
  /** The step whose live samples move the needle now; null between steps and tests. */
  private _measuring: SpeedPhase | null = null;
  /** The needle follows the host's samples in this test: no random swing. */
  private _following = false;
  private _unlisten: (() => void) | null = null;
  swingPosition = swingStart;
  swingVelocity = 0;
  /** "Reduce motion" is on: the needle goes straight to where it stands, and never swings. */
  reduceMotion = false;
  readonly swingStiffness = 0.01;
  readonly swingDamping = 0.05;

  private readonly _dialogContext: DialogContext;
  private readonly _speed: SpeedClient;
  private readonly _permission: PermissionClient;
  readonly _random: RandomSource;
  private readonly _now: () => number;

  constructor({
    dialogContext,
    speed = SpeedPlugin,
    permission = PermissionPlugin,
    random = Math.random,
    now = Date.now,
  }: NetworkSpeedInfoCollaborators) {
    super(idle);
    this._dialogContext = dialogContext;
    this._speed = speed;
    this._permission = permission;
    this._random = random;
    this._now = now;
  }

  get gaugePosition(): number {
    return this._gauge.current();
  }

  /** What the player follows. */
  get gauge(): DrivenProgress {
    return this._gauge;
  }

  /** The needle swings: its timer runs. */
  get isSwinging(): boolean {
    return this._timer !== null;
  }

  /** The needle follows the host's live samples from now on. */
  get isFollowing(): boolean {
    return this._following;
  }

  protected override onStart(): void {
    this._unlisten = this._speed.listenProgress(this._onSample);
  }

  protected override onStop(): void {
    this._unlisten?.();
    this._unlisten = null;
    this._abandon();
    this._releaseAnimation();
    this._speed.stopTestSpeed();
  }

  /**
   * A live sample counts only for the step the current test is measuring: one from a stopped
   * or superseded test, or for the other step, changes nothing.
   */
  private readonly _onSample = (sample: SpeedSample): void => {
    const run = this._current;
    if (run === null || !this.active || this._measuring !== sample.phase) return;
    run.lastMbps[sample.phase] = sample.mbps;
    this._follow(gaugeOf(sample.mbps));
    this.update({ livePhase: sample.phase, liveSpeedText: mbpsText(run.texts, sample.mbps) });
  };

  /** The needle goes to `position` in about the time between two samples; the swing stops. */
  private _follow(position: number): void {
    this._following = true;
    this._cancelTimer();
    this._animationController.stopAnimation();
    if (this.reduceMotion) {
      this._animationController.setValue(position);
      return;
    }
    Animated.timing(this._animationController, {
      toValue: position,
      duration: followMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
  }

  /** The player has the animation ready: show its first frame. */
  onGaugeLoaded = (): void => {
    this._animationController.setValue(0);
  };

  /**
   * The test button, as the page shows it now: until the page knows about the network
   * (`enabled` false) it is inert. `texts` are the page's, for what the test writes and reads
   * out. With `network` saying no network, the tap asks again and tests only if one is there.
   */
  onTestButtonTap(enabled: boolean, texts: SpeedTestTexts, network?: NetworkAtTap): void {
    if (!enabled || !this.active) return;
    if (this.state.isTesting) {
      this._abandon();
      this.update({ isTesting: false });
      this._stopTestSpeed();
      this._smoothReset();
    } else {
      // A tap while an earlier tap still waits for "isWifi" starts over: one test at a time.
      this._abandon();
      const run: TestRun = { texts, lastMbps: {} };
      this._current = run;
      void this._run(run, async () => {
        if (network && !network.available) {
          // Still none: the page's line says so, and the next tap asks again.
          if (!(await this._ask(run, network.check))) return;
        }
        await this._speedTest(run);
      });
    }
  }

  async _speedTest(run: TestRun): Promise<void> {
    const wifi = await this._ask(run, () => this._speed.isWifi(), 'connection');
    if (wifi) await this._startSpeed(run);
    else await this._showTipsDialog(run);
  }

  async _showTipsDialog(run: TestRun): Promise<void> {
    const response = await this._ask(run, () => NetworkSpeedDialog.show(this._dialogContext));
    if (response !== undefined && !response.isQuit) await this._startSpeed(run);
  }

  async _startSpeed(run: TestRun): Promise<void> {
    // The figures of an earlier test go: a test shows its own answers or none.
    this.update({ isTesting: true, ...noFigures, failure: null });
    this._following = false;
    // Every end of a test starts the reset, which cuts a rise short: no swing outlives it.
    this._startAnimation();
    await this._loadNetworkType(run);
    await this._loadWifiName(run);
    await this._loadIp(run);
    await this._loadLatency(run);
    await this._loadDownloadSpeed(run);
    await this._loadUploadSpeed(run);
    this._judge(run);
    await this._ask(run, () => this._wait(200));
    this._smoothReset();
    await this._ask(run, () => this._wait(300));
    await this._enterCompletePage(run);
    // The host has its result screen: the test is over, the button starts a new one.
    this._current = null;
    this.update({ isTesting: false });
  }

  /**
   * Asks `ask` for `run`, only while `run` is the current test and the panel is shown, and
   * hands the answer on only if it still is. A test that was stopped, superseded or left with
   * its page ends at its next answer, whatever that answer is. A failure of a host `step`
   * ends the test with that step named.
   */
  private async _ask<T>(run: TestRun, ask: () => Promise<T>, step?: SpeedFailure): Promise<T> {
    if (!this._isCurrent(run)) throw abandoned;
    let value: T;
    try {
      value = await ask();
    } catch (error) {
      if (!this._isCurrent(run)) throw abandoned;
      throw step === undefined ? error : new StepFailed(step, error);
    }
    if (!this._isCurrent(run)) throw abandoned;
    return value;
  }

  private _isCurrent(run: TestRun): boolean {
    return this.active && this._current === run;
  }

  /** No test is current any more; its closing pauses are dropped with it. */
  private _abandon(): void {
    this._current = null;
    this._measuring = null;
    this._pauses.forEach(clearTimeout);
    this._pauses.clear();
  }

  /** Resolves after `ms`; never, if the test is abandoned first. */
  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const pause = setTimeout(() => {
        this._pauses.delete(pause);
        resolve();
      }, ms);
      this._pauses.add(pause);
    });
  }

  async _loadNetworkType(run: TestRun): Promise<void> {
    const type = await this._ask(run, () => this._speed.loadNetworkType(), 'connection');
    const wifi = await this._ask(run, () => this._speed.isWifi(), 'connection');
    this.update({ networkTypeText: type, isWifi: wifi });
  }

  async _loadWifiName(run: TestRun): Promise<void> {
    const granted = await this._ask(
      run,
      () => this._permission.checkLocationPermission(),
      'connection',
    );
    // Asked whatever the permission says; shown only with it.
    const name = await this._ask(run, () => this._speed.loadWifiName(), 'connection');
    this.update({ wifiNameText: granted ? name : run.texts.net_unknown });
  }

  async _loadIp(run: TestRun): Promise<void> {
    const ip = await this._ask(run, () => this._speed.loadIp(), 'connection');
    this.update({ ipText: ip });
  }

  /**
   * Ping and jitter, or unknown: a host without them, a failure, a misfit or no answer within
   * `latencyTimeoutMs` lets the test go on to the download.
   */
  async _loadLatency(run: TestRun): Promise<void> {
    const latency = await this._ask(run, () => this._latencyOrNull());
    this.update({ latency: latency ?? 'unknown' });
  }

  private _latencyOrNull(): Promise<Latency | null> {
    return new Promise((resolve) => {
      const deadline = setTimeout(() => {
        this._pauses.delete(deadline);
        debugLog('loadLatency: no answer in time');
        resolve(null);
      }, latencyTimeoutMs);
      // Cleared with the test, so an abandoned one leaves no timer behind.
      this._pauses.add(deadline);
      const settle = (latency: Latency | null) => {
        clearTimeout(deadline);
        this._pauses.delete(deadline);
        resolve(latency);
      };
      this._speed.loadLatency().then(settle, (error: unknown) => {
        debugLog(`loadLatency error:${textOf(error)}`);
        settle(null);
      });
    });
  }

  /** A step's live figure starts afresh; shown only in a test whose host sends samples. */
  private _beginStep(phase: SpeedPhase): void {
    this._measuring = phase;
    if (this.state.livePhase !== null) this.update({ livePhase: phase, liveSpeedText: '--' });
  }

  async _loadDownloadSpeed(run: TestRun): Promise<void> {
    this._beginStep('download');
    const speed = await this._ask(run, () => this._speed.loadDownSpeed(), 'download');
    this._measuring = null;
    this.update({ downloadSpeedText: speed });
    announceSpeed(run.texts.downloadSpeed, speed, run.texts.mbps);
  }

  async _loadUploadSpeed(run: TestRun): Promise<void> {
    this._beginStep('upload');
    const speed = await this._ask(run, () => this._speed.loadUploadSpeed(), 'upload');
    this._measuring = null;
    this.update({ uploadSpeedText: speed });
    announceSpeed(run.texts.uploadSpeed, speed, run.texts.mbps);
  }

  /**
   * The verdict from the speeds as numbers: the host's figure when it is a plain number, else
   * the step's last live sample. Never read out of any other text.
   */
  private _judge(run: TestRun): void {
    const { downloadSpeedText, uploadSpeedText, latency } = this.state;
    const down = plainMbps(downloadSpeedText) ?? run.lastMbps.download ?? null;
    const up = plainMbps(uploadSpeedText) ?? run.lastMbps.upload ?? null;
    const known = typeof latency === 'object' ? latency : null;
    this.update({ verdict: verdictOf(down, up, known), finishedAt: this._now() });
  }

  /**
   * Shares the finished test as text, with `texts` as the page shows them now. Says so when
   * the system could not share; a dismissed sheet is no failure.
   */
  async onShareTap(texts: ShareTexts): Promise<void> {
    const { finishedAt, downloadSpeedText, uploadSpeedText, networkTypeText, latency } = this.state;
    if (finishedAt === null || !this.active) return;
    this.update({ shareFailed: false });
    const message = shareMessage(texts, {
      downloadSpeedText,
      uploadSpeedText,
      networkTypeText,
      latency: typeof latency === 'object' ? latency : null,
      finishedAt,
    });
    const outcome = await shareText(message, texts.speedShareTitle);
    if (outcome === 'failed') this.update({ shareFailed: true });
  }

  /** Rises to the swing's start in 1 s; the swing follows unless another animation cut it short. */
  _startAnimation(): void {
    if (this.reduceMotion) {
      this._animationController.stopAnimation();
      this._animationController.setValue(swingCentre);
      return;
    }
    Animated.timing(this._animationController, {
      toValue: swingStart,
      duration: riseMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && this.active) this._startAnimationSwing();
    });
  }

  _startAnimationSwing(): void {
    // Never leave a second timer running.
    this._cancelTimer();
    // The host's samples lead: no random swing over them.
    if (this._following) return;
    this._timer = setInterval(() => {
      if (this.active) this._animationController.setValue(this._swingProgress());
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
    if (this.reduceMotion) {
      this._animationController.stopAnimation();
      this._animationController.setValue(0);
    } else {
      Animated.timing(this._animationController, {
        toValue: 0,
        duration: resetMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start();
    }
    this.swingPosition = swingStart;
    this.swingVelocity = 0;
    this._following = false;
    this._cancelTimer();
    this.update({ livePhase: null, liveSpeedText: '' });
  }

  _stopTestSpeed(): void {
    this._speed.stopTestSpeed();
  }

  async _enterCompletePage(run: TestRun): Promise<void> {
    const { downloadSpeedText, uploadSpeedText } = this.state;
    await this._ask(
      run,
      () => this._speed.startResultActivity(downloadSpeedText, uploadSpeedText),
      'result',
    );
  }

  _releaseAnimation(): void {
    this._animationController.stopAnimation();
    this._gauge.release();
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * A failed step ends its test visibly: the needle comes down, the panel says which step
   * failed and the button starts a new test; the values shown so far stay. A failed "isWifi"
   * at the tap says so too.
   */
  private async _run(run: TestRun, sequence: () => Promise<void>): Promise<void> {
    try {
      await sequence();
    } catch (thrown) {
      if (thrown === abandoned) return;
      const failed = thrown instanceof StepFailed ? thrown : null;
      debugLog(`SpeedTest stopped:${textOf(failed ? failed.error : thrown)}`);
      if (!this._isCurrent(run)) return;
      this._abandon();
      const wasTesting = this.state.isTesting;
      // Only host steps fail; anything else is told as the step that needs the connection.
      this.update({ isTesting: false, failure: failed ? failed.step : 'connection' });
      if (wasTesting) this._smoothReset();
    }
  }
}

const gauge = assetLottie('assets/lottie/tc_test_speed.json');

function failureText(texts: AppLocalizations, failure: SpeedFailure): string {
  switch (failure) {
    case 'connection':
      return texts.speedFailedConnection;
    case 'download':
      return texts.speedFailedDownload;
    case 'upload':
      return texts.speedFailedUpload;
    case 'result':
      return texts.speedFailedResult;
  }
}

/** The test panel: speeds, gauge, connection details and the start/stop button. */
export const _NetworkSpeedInfoWidget = function NetworkSpeedInfoView({
  enabled,
  isNetworkAvailable,
  checkNetwork,
}: NetworkSpeedInfoWidgetProps) {
  const { colors, reduceMotion } = useLook();
  const texts = useTexts();
  const dialogContext = useDialogContext();
  const store = useOwnedStore(() => new _NetworkSpeedInfoState({ dialogContext }));
  store.reduceMotion = reduceMotion;
  const isTesting = useStore(store, (s) => s.isTesting);
  const isWifi = useStore(store, (s) => s.isWifi);
  const downloadSpeedText = useStore(store, (s) => s.downloadSpeedText);
  const uploadSpeedText = useStore(store, (s) => s.uploadSpeedText);
  const networkTypeText = useStore(store, (s) => s.networkTypeText);
  const wifiNameText = useStore(store, (s) => s.wifiNameText);
  const ipText = useStore(store, (s) => s.ipText);
  const failure = useStore(store, (s) => s.failure);
  const latency = useStore(store, (s) => s.latency);
  const verdict = useStore(store, (s) => s.verdict);
  const finished = useStore(store, (s) => s.finishedAt !== null);
  const shareFailed = useStore(store, (s) => s.shareFailed);
  const label = isTesting ? texts.stop : texts.runSpeedTest;
  // The tap takes what the page shows at that moment: nothing is written onto the store here.
  const onTap = () =>
    store.onTestButtonTap(enabled, texts, { available: isNetworkAvailable, check: checkNetwork });
  const noNetwork = enabled && !isNetworkAvailable;
  return (
    <View style={styles.panel}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // Reachable by keyboard when it scrolls, for the texts below the fold.
        focusable
      >
        {failure !== null ? (
          <Notice message={failureText(texts, failure)} testID="speed-failure" />
        ) : null}
        {noNetwork ? <Notice message={texts.noNetwork} testID="speed-no-network" /> : null}
        <SpeedCard
          texts={texts}
          downloadSpeedText={downloadSpeedText}
          uploadSpeedText={uploadSpeedText}
        />
        <LatencyCard texts={texts} latency={latency} />
        <View style={styles.gap36} />
        <LottieAnimation
          source={gauge}
          progress={store.gauge}
          resizeMode="contain"
          onAnimationLoaded={store.onGaugeLoaded}
          style={styles.gauge}
          aria-hidden
        />
        <View style={styles.gap90}>
          <LiveReading store={store} texts={texts} />
        </View>
        <DetailsCard
          texts={texts}
          networkTypeText={networkTypeText}
          // On mobile data there is no Wi-Fi name to show; type and IP still are.
          wifiNameText={isWifi ? wifiNameText : null}
          ipText={ipText}
        />
        {verdict !== null ? <VerdictCard texts={texts} verdict={verdict} /> : null}
        {finished ? (
          <View style={styles.shareArea}>
            {shareFailed ? (
              <Notice message={texts.speedShareFailed} testID="speed-share-failed" />
            ) : null}
            <CommonButton
              // On the cards' own face and text colours: a lesser action beside the test button.
              variant="quietPill"
              backgroundColor={colors.card}
              textColor={colors.accent}
              text={texts.speedShare}
              enabled
              onTap={() => void store.onShareTap(texts)}
              testID="speed-share-button"
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttonArea}>
        <CommonButton
          variant="pill"
          backgroundColor={colors.accent}
          textColor={colors.onAccent}
          text={label}
          enabled={enabled}
          disabled={!enabled}
          onTap={onTap}
          testID="speed-test-button"
        />
      </View>
    </View>
  );
};

/**
 * The running step and its live speed, under the gauge. Only this part renders per sample;
 * the needle moves outside React. Empty while the host sends none.
 */
function LiveReading({
  store,
  texts,
}: {
  readonly store: _NetworkSpeedInfoState;
  readonly texts: AppLocalizations;
}) {
  const liveStyles = useLiveStyles();
  const phase = useStore(store, (s) => s.livePhase);
  const figure = useStore(store, (s) => s.liveSpeedText);
  if (phase === null) return null;
  const label = phase === 'download' ? texts.downloadSpeed : texts.uploadSpeed;
  return (
    // Not a live region: a sample a few times a second would drown everything else out.
    <View
      style={liveStyles.live}
      testID="speed-live"
      accessible
      accessibilityLabel={speedPhrase(label, figure, texts.mbps)}
    >
      <WholeText text={label} style={liveStyles.phase} />
      <Text style={liveStyles.figure} testID="speed-live-figure">
        {isolatedText(figure)}
        <Text style={liveStyles.unit}>{` ${texts.mbps}`}</Text>
      </Text>
    </View>
  );
}

const useLiveStyles = themedStyles((colors) => ({
  live: { alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  phase: { fontSize: fontSize.small, color: colors.textDim, textAlign: 'center' },
  figure: { fontSize: fontSize.title, color: colors.textSolid, textAlign: 'center' },
  unit: { fontSize: fontSize.small, color: colors.textDim },
}));

const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.md },
  gap36: { height: 36 },
  // Room for the live reading; as high as it was without one, and grows with large text.
  gap90: { minHeight: 90 },
  shareArea: { marginTop: spacing.md, paddingHorizontal: spacing.lg, gap: spacing.sm },
  gauge: { marginHorizontal: 46, aspectRatio: gauge.w / gauge.h },
  // 80 high around a 48 high button; both grow when larger system text makes the label wrap.
  buttonArea: {
    minHeight: 80,
    paddingVertical: spacing.md,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
});
