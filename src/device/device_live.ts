import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import { NotImplementedError } from '../channel/errors';
import { Store } from '../kit/store';
import type {
  PartialCpuFrequencyInfo,
  PartialDeviceInfo,
  PartialRamInfo,
  PartialStateInfo,
  PartialStorageInfo,
} from './device_entity';
import {
  PartialCpuFrequencyInfo as LenientFrequency,
  PartialRamInfo as LenientRam,
  PartialStateInfo as LenientState,
  PartialStorageInfo as LenientStorage,
} from './device_entity';

/** How often the live values are asked for while the page is shown in the foreground. */
export const deviceStateRefreshMs = 2000;

/** How many CPU load readings the trend keeps: one a refresh, the last minute. */
export const cpuTrendPoints = 30;

/**
 * Refreshes a call is waited for before it is given up on and asked again, so that one lost
 * reply does not freeze the card; its late answer is then dropped.
 */
export const deviceStateGiveUpTicks = 5;

/** What a reply to "getDeviceState" brought: each part null when it was missing or unreadable. */
export interface DeviceStateReading {
  readonly stateInfo: PartialStateInfo | null;
  readonly frequency: readonly PartialCpuFrequencyInfo[] | null;
}

/** Where the page hears that the app went to the background and came back. */
export interface AppStateSource {
  readonly currentState?: unknown;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): Pick<NativeEventSubscription, 'remove'>;
}

export interface DeviceStateClient {
  getDeviceState(): Promise<DeviceStateReading | null>;
}

export interface LiveSnapshot {
  readonly stateInfo: PartialStateInfo | null;
  readonly frequency: readonly PartialCpuFrequencyInfo[] | null;
  /** CPU loads, oldest first: the record's, then one per reading that had one. */
  readonly trend: readonly number[];
  /** True once the host has answered a refresh; a host without it never sets it. */
  readonly refreshed: boolean;
}

/** `fresh` where it has a value, `last` where it has none: a bad value keeps the last good one. */
function mergeUsage<U extends PartialRamInfo | PartialStorageInfo>(
  make: new (fields: U) => U,
  last: U | null,
  fresh: U | null,
): U | null {
  if (fresh === null) return last;
  if (last === null) return fresh;
  return new make({
    rate: fresh.rate ?? last.rate,
    total: fresh.total ?? last.total,
    totalFormat: fresh.totalFormat ?? last.totalFormat,
    use: fresh.use ?? last.use,
    useFormat: fresh.useFormat ?? last.useFormat,
    available: fresh.available ?? last.available,
    availableFormat: fresh.availableFormat ?? last.availableFormat,
  } as U);
}

export function mergeStateInfo(
  last: PartialStateInfo | null,
  fresh: PartialStateInfo | null,
): PartialStateInfo | null {
  if (fresh === null) return last;
  return new LenientState({
    cpuRate: fresh.cpuRate ?? last?.cpuRate ?? null,
    cpuTemper: fresh.cpuTemper ?? last?.cpuTemper ?? null,
    ramInfo: mergeUsage(
      LenientRam as new (f: PartialRamInfo) => PartialRamInfo,
      last?.ramInfo ?? null,
      fresh.ramInfo,
    ),
    storageInfo: mergeUsage(
      LenientStorage as new (f: PartialStorageInfo) => PartialStorageInfo,
      last?.storageInfo ?? null,
      fresh.storageInfo,
    ),
  });
}

/** Entry by entry; an entry's unreadable value keeps the one last shown at its position. */
export function mergeFrequency(
  last: readonly PartialCpuFrequencyInfo[] | null,
  fresh: readonly PartialCpuFrequencyInfo[] | null,
): readonly PartialCpuFrequencyInfo[] | null {
  if (fresh === null) return last;
  return Object.freeze(
    fresh.map((entry, i) => {
      const was = last?.[i];
      if (was === undefined) return entry;
      return new LenientFrequency({
        core: entry.core ?? was.core,
        minFrequency: entry.minFrequency ?? was.minFrequency,
        maxFrequency: entry.maxFrequency ?? was.maxFrequency,
        currentFrequency: entry.currentFrequency ?? was.currentFrequency,
      });
    }),
  );
}

const isPaused = (status: unknown) => typeof status === 'string' && status !== 'active';

/**
 * The live values of the device page: the record's state, CPU load trend and core frequencies,
 * refreshed every `deviceStateRefreshMs` while started and the app is in the foreground. A host
 * that answers not implemented is not asked again; an error or a bad answer keeps the last good
 * values; a call still pending is not asked again.
 */
export class DeviceLiveState extends Store<LiveSnapshot> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private foreground: Pick<NativeEventSubscription, 'remove'> | null = null;
  /** Counts the asks, so an answer to one that was given up on changes nothing. */
  private asked = 0;
  private pending = false;
  private waited = 0;
  private unsupported = false;

  constructor(
    info: PartialDeviceInfo,
    private readonly client: DeviceStateClient,
    private readonly appState: AppStateSource,
  ) {
    const rate = info.stateInfo?.cpuRate ?? null;
    super({
      stateInfo: info.stateInfo,
      frequency: info.cpuInfo?.frequency ?? null,
      trend: rate === null ? [] : [rate],
      refreshed: false,
    });
  }

  /** Whether refreshes are running now (started, in the foreground, the host has the method). */
  get refreshing(): boolean {
    return this.timer !== null;
  }

  protected override onStart(): void {
    this.foreground = this.appState.addEventListener('change', (status) => {
      if (isPaused(status)) this.pause();
      else this.resume(true);
    });
    if (!isPaused(this.appState.currentState)) this.resume(false);
  }

  protected override onStop(): void {
    this.pause();
    this.foreground?.remove();
    this.foreground = null;
  }

  private pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private resume(now: boolean): void {
    if (!this.active || this.unsupported || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), deviceStateRefreshMs);
    // Back in the foreground the values shown are old: ask at once.
    if (now) this.tick();
  }

  private tick(): void {
    if (this.pending) {
      this.waited += 1;
      if (this.waited < deviceStateGiveUpTicks) return;
    }
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    this.asked += 1;
    const ask = this.asked;
    this.pending = true;
    this.waited = 0;
    let reading: DeviceStateReading | null;
    try {
      reading = await this.client.getDeviceState();
    } catch (error) {
      if (ask !== this.asked) return;
      this.pending = false;
      if (error instanceof NotImplementedError) {
        // A host without live values: the record stays as it came, and is not asked again.
        this.unsupported = true;
        this.pause();
        this.foreground?.remove();
        this.foreground = null;
      }
      return;
    }
    if (ask !== this.asked) return;
    this.pending = false;
    if (reading === null) return;
    const fresh = reading;
    this.update((s) => {
      const stateInfo = mergeStateInfo(s.stateInfo, fresh.stateInfo);
      const rate = fresh.stateInfo?.cpuRate ?? null;
      return {
        stateInfo,
        frequency: mergeFrequency(s.frequency, fresh.frequency),
        trend: rate === null ? s.trend : [...s.trend, rate].slice(-cpuTrendPoints),
        refreshed: true,
      };
    });
  }
}
