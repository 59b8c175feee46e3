import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Store } from '../kit/store';
import { useStore } from '../kit/use_store';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import {
  announce,
  assetImage,
  isolatedText,
  themedStyles,
  useLook,
  fontSize,
  fontWeight,
  keepWords,
  radius,
  spacing,
  Image,
  pointingAlongRow,
  textStart,
} from '../widget';
import { useNativeDriver } from './animation_driver';
import type { SecurityCheckState } from './net_scan_plugin';
import { RotatingImage } from './RotatingImage';

/** How long each row waits for its tick. */
export const tickMs = 1000;
/** The scale switch between a spinner and a picture. */
export const iconSwitchMs = 300;

/** A row's result as the host reported it in the current pass. */
export interface CheckResult {
  readonly state: SecurityCheckState;
  /** What the host found, ready to show; null when it said nothing more. */
  readonly detail: string | null;
}

export interface _LoadingListSnapshot {
  /** One mark per row: ticked in the current pass. */
  readonly finished: readonly boolean[];
  /** One per row: the host's result in the current pass, null while it has sent none. */
  readonly results: readonly (CheckResult | null)[];
  /**
   * The host has sent a result in the current pass: rows wait for theirs, and a row without one
   * is not checked. A pass without any keeps the timed ticks.
   */
  readonly reported: boolean;
  /** The current pass has reached its end (not set by a failed pass). */
  readonly ended: boolean;
  /** The row whose detail is shown, if any. */
  readonly openRow: number | null;
}

/** How a row shows: no permission or not checked, checking, passed, or a warning. */
export type CheckKind = 'question' | 'spinner' | 'tick' | 'warning';

/**
 * Row `i`'s face. A host result shows once the row's turn has come; without one, a pass the host
 * reports in waits and then says "not checked", and only a pass it reports nothing in ticks.
 */
export function checkKind(s: _LoadingListSnapshot, i: number, enabled: boolean): CheckKind {
  if (!enabled) return 'question';
  const result = s.results[i] ?? null;
  if (s.finished[i] === true && result !== null) {
    return result.state === 'passed' ? 'tick' : result.state === 'warning' ? 'warning' : 'question';
  }
  if (s.reported) return s.ended ? 'question' : 'spinner';
  return s.finished[i] === true ? 'tick' : 'spinner';
}

/**
 * The overall line's counts after a pass; null while none has ended, while disabled, and after a
 * timed pass: without the host's word there is nothing checked to sum up.
 */
export function checkTally(
  s: _LoadingListSnapshot,
  enabled: boolean,
): { readonly warnings: number; readonly notChecked: number; readonly rows: number } | null {
  if (!enabled || !s.ended || !s.reported) return null;
  const kinds = s.finished.map((_, i) => checkKind(s, i, enabled));
  return {
    warnings: kinds.filter((k) => k === 'warning').length,
    notChecked: kinds.filter((k) => k === 'question').length,
    rows: kinds.length,
  };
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
  /**
   * The current pass takes the host's results: from its start, or for a held pass from its
   * release, until the next pass or a failure; results before that belong to the scan before.
   * One after the end still shows: the host's latest word on a check is never hidden.
   */
  private _accepting = false;

  /** `itemCount` rows, the count the list shows for its whole life. */
  constructor(
    private readonly _itemCount: number,
    private readonly _onLoadingChanged: (loading: boolean) => void,
  ) {
    super(fresh(_itemCount));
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
    this.update(fresh(this._itemCount));
    this._held = held;
    this._accepting = !held;
    this._startSequentialAnimation();
  }

  /** The held pass may tick: a tick already due comes now, the rest a second apart. */
  release(): void {
    if (!this.active || !this._held) return;
    this._held = false;
    this._accepting = true;
    const due = this._waiting;
    this._waiting = null;
    if (due !== null) this._tickRow(due);
  }

  /** Ends the running pass with no row ticked, and reports its end; nothing if none runs. */
  fail(): void {
    if (!this.active) return;
    const running = this._cancelPass();
    this.update(fresh(this._itemCount));
    if (running) this._onLoadingChanged(false);
  }

  /** The host's result for row `row`; taken only while the current pass takes results. */
  report(row: number, result: CheckResult): void {
    if (!this.active || !this._accepting || row < 0 || row >= this._itemCount) return;
    this.update((s) => ({
      results: s.results.map((r, j) => (j === row ? result : r)),
      reported: true,
      // A detail that changes under the reader closes.
      openRow: s.openRow === row ? null : s.openRow,
    }));
  }

  /** Shows or hides a warning row's detail; other rows have none. */
  readonly toggleDetail = (row: number): void => {
    if (!this.active) return;
    const result = this.state.results[row] ?? null;
    if (result?.state !== 'warning' || result.detail === null) return;
    this.update((s) => ({ openRow: s.openRow === row ? null : row }));
  };

  /** Stops the running pass without a report; true if one was running. */
  private _cancelPass(): boolean {
    const running = this._tick !== null || this._waiting !== null;
    if (this._tick !== null) clearTimeout(this._tick);
    this._tick = null;
    this._held = false;
    this._waiting = null;
    this._accepting = false;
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
      this.update({ ended: true });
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

/** A pass's start: nothing ticked, nothing reported. */
const fresh = (count: number): _LoadingListSnapshot => ({
  finished: unticked(count),
  results: new Array<CheckResult | null>(count).fill(null),
  reported: false,
  ended: false,
  openRow: null,
});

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
 * rows whose face changed.
 */
export const LoadingList = memo(function LoadingList({ items, enabled, state }: LoadingListProps) {
  const styles = useStyles();
  const finished = useStore(state, (s) => s.finished);
  const results = useStore(state, (s) => s.results);
  const reported = useStore(state, (s) => s.reported);
  const ended = useStore(state, (s) => s.ended);
  const openRow = useStore(state, (s) => s.openRow);
  const texts = useTexts(withoutCatalogue);
  const snapshot = { finished, results, reported, ended, openRow };
  const tally = checkTally(snapshot, enabled);
  return (
    <View style={styles.card} testID="loading-list">
      <Text style={styles.heading}>{texts.details}</Text>
      {/* A list of checks: each row is read as its name and its state. */}
      <View role="list" testID="check-list">
        {items.map((item, i) => {
          const kind = checkKind(snapshot, i, enabled);
          const detail = kind === 'warning' ? (results[i]?.detail ?? null) : null;
          return (
            <CheckRow
              key={i}
              item={item}
              index={i}
              last={i === items.length - 1}
              kind={kind}
              state={stateText(texts, kind)}
              detail={detail}
              open={detail !== null && openRow === i}
              onToggle={state.toggleDetail}
            />
          );
        })}
      </View>
      {tally === null ? null : <CheckSummary text={summaryText(texts, tally)} />}
    </View>
  );
});

/** The line after a pass: "No problems found", or the warnings and rows not checked. */
export function summaryText(
  texts: AppLocalizations,
  tally: { readonly warnings: number; readonly notChecked: number; readonly rows: number },
): string {
  const count = (n: number) => texts.localNumber(String(n));
  const parts: string[] = [];
  if (tally.warnings > 0) {
    parts.push(
      tally.warnings === 1
        ? texts.checkOneWarning
        : texts.checkWarnings.replace('{count}', count(tally.warnings)),
    );
  } else if (tally.notChecked < tally.rows) {
    // Said only when something was checked.
    parts.push(texts.checkNoProblems);
  }
  if (tally.notChecked > 0) {
    parts.push(
      tally.notChecked === 1
        ? texts.checkOneNotChecked
        : texts.checkNotCheckedCount.replace('{count}', count(tally.notChecked)),
    );
  }
  const [first = '', second] = parts;
  return second === undefined
    ? first
    : texts.checkSummaryPair.replace('{first}', first).replace('{second}', second);
}

function CheckSummary({ text }: { readonly text: string }) {
  const styles = useStyles();
  const words = keepWords(text);
  useEffect(() => announce(text), [text]);
  return (
    <View style={styles.summary} testID="check-summary">
      <Text
        {...words}
        style={[styles.summaryText, words.style]}
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {words.children ?? text}
      </Text>
    </View>
  );
}

const CheckRow = memo(function CheckRow({
  item,
  index,
  last,
  kind,
  state,
  detail,
  open,
  onToggle,
}: {
  readonly item: string;
  readonly index: number;
  readonly last: boolean;
  readonly kind: CheckKind;
  /** The state in words, said after the name. */
  readonly state: string;
  /** A warning's finding, from the host; a row with one opens to show it. */
  readonly detail: string | null;
  readonly open: boolean;
  readonly onToggle: (row: number) => void;
}) {
  const styles = useStyles();
  const words = keepWords(item);
  const label = state === '' ? item : `${item}: ${state}`;
  // Each result is said once, when the row's check ends; not a row shown as it already was.
  const previous = useRef(kind);
  useEffect(() => {
    if (previous.current === 'spinner' && kind !== 'spinner') announce(label);
    previous.current = kind;
  }, [kind, label]);
  const face = (
    <View style={styles.row} testID={`check-${index}-row`}>
      <Text {...words} style={[styles.item, words.style]}>
        {words.children ?? item}
      </Text>
      {/* A row that opens says so: the chevron points along the row, and down while its finding shows. */}
      {detail === null ? null : (
        <Image
          source={assetImage('assets/images/icon_more_list_settings.png')}
          style={[styles.chevron, open ? styles.chevronOpen : pointingAlongRow()]}
          testID={`check-${index}-chevron`}
        />
      )}
      <StatusIcon kind={kind} testID={`check-${index}`} />
    </View>
  );
  const divider = last ? null : <View style={styles.divider} />;
  if (detail === null) {
    return (
      <View
        role="listitem"
        accessible
        aria-label={label}
        aria-busy={kind === 'spinner'}
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {face}
        {divider}
      </View>
    );
  }
  // A warning with a finding: the row is a button that opens it beneath.
  const shownDetail = isolatedText(detail);
  const finding = keepWords(shownDetail);
  return (
    <View role="listitem">
      <Pressable
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID={`check-${index}-toggle`}
      >
        {face}
      </Pressable>
      {open ? (
        <Text
          {...finding}
          style={[styles.detail, finding.style]}
          testID={`check-${index}-detail`}
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          {finding.children ?? shownDetail}
        </Text>
      ) : null}
      {divider}
    </View>
  );
});

/** A row's state as its face shows it: not checked (no permission, or by the host), checking, passed, warning. */
function stateText(texts: AppLocalizations, kind: CheckKind): string {
  switch (kind) {
    case 'question':
      return texts.checkNotChecked;
    case 'spinner':
      return texts.checkChecking;
    case 'tick':
      return texts.checkPassed;
    case 'warning':
      return texts.checkWarning;
  }
}

function IconFace({ kind, testID }: { readonly kind: CheckKind; readonly testID: string }) {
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
  if (kind === 'warning') {
    // Drawn, not a picture: a mark at the icon's fixed size, whatever the text size.
    return (
      <View style={styles.warning} testID={id}>
        <Text style={styles.warningMark} allowFontScaling={false}>
          !
        </Text>
      </View>
    );
  }
  const path = kind === 'tick' ? 'assets/images/ic_choose_blue.png' : 'assets/images/ic_ques.png';
  return <Image source={assetImage(path)} style={styles.icon} testID={id} />;
}

interface Shown {
  readonly current: CheckKind;
  /** The icon scaling out, during a switch. */
  readonly previous: CheckKind | null;
}

/**
 * A row's icon. A change to or from the spinner scales the new icon up while the old one
 * scales down, over 300 ms; a change between two pictures is immediate. Each face is keyed by
 * its kind, so the outgoing spinner is the same view as before and keeps turning from where it
 * was.
 */
function StatusIcon({ kind, testID }: { readonly kind: CheckKind; readonly testID: string }) {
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
  const faces: { readonly face: CheckKind; readonly outgoing: boolean }[] =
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
  chevron: { width: 17, height: 16, marginEnd: spacing.xxs },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  warning: {
    width: iconSize,
    height: iconSize,
    borderRadius: iconSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warning,
  },
  warningMark: {
    fontSize: 13,
    lineHeight: iconSize,
    fontWeight: fontWeight.bold,
    color: colors.onWarning,
  },
  detail: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    fontSize: fontSize.body,
    color: colors.textDim,
    ...textStart,
  },
  summary: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    marginHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  summaryText: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.text,
    ...textStart,
  },
}));
