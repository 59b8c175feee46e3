import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Store } from '../kit/store';
import { useStore } from '../kit/use_store';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import {
  assetImage,
  themedStyles,
  useLook,
  fontSize,
  fontWeight,
  keepWords,
  radius,
  spacing,
  Image,
  textStart,
} from '../widget';
import { useNativeDriver } from './animation_driver';
import { RotatingImage } from './RotatingImage';

/** How long each row waits for its tick. */
export const tickMs = 1000;
/** The scale switch between a spinner and a picture. */
export const iconSwitchMs = 300;

export interface _LoadingListSnapshot {
  /** One mark per row: ticked in the current pass. */
  readonly finished: readonly boolean[];
}

/**
 * The checklist's passes: its owner starts one with `restart` and hears through
 * `onLoadingChanged` when it starts and ends; `LoadingList` only shows the marks.
 */
export class _LoadingListState extends Store<_LoadingListSnapshot> {
  /** The running pass's next tick; null while no tick is due. */
  private _tick: ReturnType<typeof setTimeout> | null = null;
  /** The pass may not tick yet: it waits for `release`. */
  private _held = false;
  /** The row whose tick came due while the pass was held; it is ticked on `release`. */
  private _waiting: number | null = null;

  /** `itemCount` rows, the count the list shows for its whole life. */
  constructor(
    private readonly _itemCount: number,
    private readonly _onLoadingChanged: (loading: boolean) => void,
  ) {
    super({ finished: unticked(_itemCount) });
  }

  /** The checklist is gone: its pass stops, and the owner hears that it has ended. */
  protected override onStop(): void {
    if (this._cancelPass()) this._onLoadingChanged(false);
  }

  /**
   * Clears the marks and starts a pass; does nothing before the start or after the stop. A held
   * pass keeps its one-a-second times but ticks no row until `release`: a row is ticked only
   * for a check that has a scan behind it.
   */
  restart(held = false): void {
    if (!this.active) return;
    // A restart replaces the running pass: its timer goes, and only the new pass reports an end.
    this._cancelPass();
    this.update({ finished: unticked(this._itemCount) });
    this._held = held;
    this._startSequentialAnimation();
  }

  /** The held pass may tick: a tick already due comes now, the rest a second apart. */
  release(): void {
    if (!this.active || !this._held) return;
    this._held = false;
    const due = this._waiting;
    this._waiting = null;
    if (due !== null) this._tickRow(due);
  }

  /** Ends the running pass with no row ticked, and reports its end; nothing if none runs. */
  fail(): void {
    if (!this.active) return;
    const running = this._cancelPass();
    this.update({ finished: unticked(this._itemCount) });
    if (running) this._onLoadingChanged(false);
  }

  /** Stops the running pass without a report; true if one was running. */
  private _cancelPass(): boolean {
    const running = this._tick !== null || this._waiting !== null;
    if (this._tick !== null) clearTimeout(this._tick);
    this._tick = null;
    this._held = false;
    this._waiting = null;
    return running;
  }

  /** One pass: a tick per row, one a second, then the end is reported. */
  private _startSequentialAnimation(): void {
    this._onLoadingChanged(true);
    this._step(0);
  }

  private _step(i: number): void {
    if (i >= this._itemCount) {
      this._tick = null;
      this._onLoadingChanged(false);
      return;
    }
    this._tick = setTimeout(() => {
      this._tick = null;
      if (this._held) this._waiting = i;
      else this._tickRow(i);
    }, tickMs);
  }

  private _tickRow(i: number): void {
    this.update((s) => ({ finished: s.finished.map((mark, j) => mark || j === i) }));
    this._step(i + 1);
  }
}

const unticked = (count: number): readonly boolean[] => new Array<boolean>(count).fill(false);

export interface LoadingListProps {
  /** One row per text, as many as `state` has marks. */
  readonly items: readonly string[];
  /** False shows a question mark on every row. */
  readonly enabled: boolean;
  /** The marks and passes, owned by whoever starts the passes. */
  readonly state: _LoadingListState;
}

const withoutCatalogue = fallbackTexts({
  details: 'Details',
  checkNotChecked: 'Not checked',
  checkChecking: 'Checking',
  checkPassed: 'Passed',
});

/**
 * The checklist. It renders when its own props change or its pass moves on, and then only the
 * rows whose mark changed.
 */
export const LoadingList = memo(function LoadingList({ items, enabled, state }: LoadingListProps) {
  const styles = useStyles();
  const finished = useStore(state, (s) => s.finished);
  const texts = useTexts(withoutCatalogue);
  return (
    <View style={styles.card} testID="loading-list">
      <Text style={styles.heading}>{texts.details}</Text>
      {/* A list of checks, not controls: each row is read as its name and its state. */}
      <View role="list" testID="check-list">
        {items.map((item, i) => {
          const kind: IconKind = !enabled ? 'question' : finished[i] ? 'tick' : 'spinner';
          return (
            <CheckRow
              key={i}
              item={item}
              index={i}
              last={i === items.length - 1}
              kind={kind}
              state={stateText(texts, kind)}
            />
          );
        })}
      </View>
    </View>
  );
});

const CheckRow = memo(function CheckRow({
  item,
  index,
  last,
  kind,
  state,
}: {
  readonly item: string;
  readonly index: number;
  readonly last: boolean;
  readonly kind: IconKind;
  /** The state in words, said after the name. */
  readonly state: string;
}) {
  const styles = useStyles();
  const words = keepWords(item);
  return (
    <View
      role="listitem"
      accessible
      aria-label={state === '' ? item : `${item}: ${state}`}
      aria-busy={kind === 'spinner'}
    >
      <View style={styles.row} testID={`check-${index}-row`}>
        <Text {...words} style={[styles.item, words.style]}>
          {words.children ?? item}
        </Text>
        <StatusIcon kind={kind} testID={`check-${index}`} />
      </View>
      {last ? null : <View style={styles.divider} />}
    </View>
  );
});

type IconKind = 'question' | 'spinner' | 'tick';

/** A row's state as its icon shows it: not checked (no permission), checking, passed. */
function stateText(texts: AppLocalizations, kind: IconKind): string {
  switch (kind) {
    case 'question':
      return texts.checkNotChecked;
    case 'spinner':
      return texts.checkChecking;
    case 'tick':
      return texts.checkPassed;
  }
}

function IconFace({ kind, testID }: { readonly kind: IconKind; readonly testID: string }) {
  const styles = useStyles();
  const id = `${testID}-${kind}`;
  if (kind === 'spinner') {
    return (
      <RotatingImage
        image={assetImage('assets/images/ic_loading.png')}
        size={iconSize}
        durationMs={800}
        fit="contain"
        testID={id}
      />
    );
  }
  const path = kind === 'tick' ? 'assets/images/ic_choose_blue.png' : 'assets/images/ic_ques.png';
  return <Image source={assetImage(path)} style={styles.icon} testID={id} />;
}

interface Shown {
  readonly current: IconKind;
  /** The icon scaling out, during a switch. */
  readonly previous: IconKind | null;
}

/**
 * A row's icon. A change to or from the spinner scales the new icon up while the old one
 * scales down, over 300 ms; a change between two pictures is immediate. Each face is keyed by
 * its kind, so the outgoing spinner is the same view as before and keeps turning from where it
 * was.
 */
function StatusIcon({ kind, testID }: { readonly kind: IconKind; readonly testID: string }) {
  const styles = useStyles();
  // With "reduce motion" on, the new icon simply replaces the old.
  const still = useLook().reduceMotion;
  const [shown, setShown] = useState<Shown>({ current: kind, previous: null });
  const progress = useRef(new Animated.Value(1)).current;
  if (kind !== shown.current) {
    const switched = !still && (kind === 'spinner' || shown.current === 'spinner');
    setShown({ current: kind, previous: switched ? shown.current : null });
  }
  // Before paint, so the outgoing face is never drawn at the incoming face's scale.
  useLayoutEffect(() => {
    if (shown.previous === null) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const switcher = Animated.timing(progress, {
      toValue: 1,
      duration: iconSwitchMs,
      useNativeDriver,
    });
    switcher.start(({ finished }) => {
      if (finished) setShown((s) => (s === shown ? { current: s.current, previous: null } : s));
    });
    return () => switcher.stop();
  }, [shown, progress]);
  // Made once: a new animated style on every repaint would make new animated nodes each time.
  const layers = useMemo(
    () => ({
      outgoing: [
        styles.layer,
        {
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }],
        },
      ],
      incoming: [styles.layer, { transform: [{ scale: progress }] }],
    }),
    [progress, styles.layer],
  );
  const faces: { readonly face: IconKind; readonly outgoing: boolean }[] =
    shown.previous !== null
      ? [
          { face: shown.previous, outgoing: true },
          { face: shown.current, outgoing: false },
        ]
      : [{ face: shown.current, outgoing: false }];
  return (
    <View style={styles.icon}>
      {faces.map(({ face, outgoing }) => (
        <Animated.View key={face} style={outgoing ? layers.outgoing : layers.incoming}>
          <IconFace kind={face} testID={outgoing ? `${testID}-out` : testID} />
        </Animated.View>
      ))}
    </View>
  );
}

const iconSize = 18;

const useStyles = themedStyles((colors) => ({
  card: { backgroundColor: colors.card, borderRadius: radius.card, paddingTop: spacing.md },
  heading: {
    marginStart: spacing.md,
    ...textStart,
    marginBottom: spacing.xs,
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    color: colors.text,
  },
  // 48 high, and taller when larger system text makes the line taller.
  row: {
    minHeight: 48,
    marginHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  item: {
    flex: 1,
    marginEnd: spacing.xs,
    fontSize: fontSize.body,
    color: colors.textDim,
    ...textStart,
  },
  icon: { width: iconSize, height: iconSize },
  layer: { position: 'absolute', top: 0, start: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 1,
    backgroundColor: colors.separator,
  },
}));
