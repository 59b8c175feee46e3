import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { PageState, usePageState } from '../app/page_state';
import { useAppLocalizations } from '../l10n';
import { argb, assetImage } from '../widget';
import { useNativeDriver } from './animation_driver';
import { RotatingImage } from './RotatingImage';

/** How long each row waits for its tick. */
export const tickMs = 1000;
/** The scale switch between a spinner and a picture. */
export const iconSwitchMs = 300;

/** Lets the owner of a `LoadingList` start a new pass. */
export class LoadingListController {
  /** Set by the list when it is created. */
  _onRestart: (() => void) | null = null;

  /** Clears the marks and starts a pass; does nothing before a list has attached. */
  restart(): void {
    this._onRestart?.();
  }
}

export interface LoadingListProps {
  /** One row per text; keep the count unchanged while the list is shown. */
  readonly items: readonly string[];
  /** False shows a question mark on every row. */
  readonly enabled: boolean;
  readonly controller: LoadingListController;
  /** Told true when a pass starts and false when it ends. */
  readonly onLoadingChanged: (loading: boolean) => void;
}

export class _LoadingListState extends PageState<LoadingListProps> {
  /** One mark per row: ticked in the current pass. */
  finished: readonly boolean[];

  constructor(itemCount: number) {
    super();
    this.finished = new Array<boolean>(itemCount).fill(false);
  }

  override initState(): void {
    this.widget.controller._onRestart = this._restartAnimation;
  }

  _restartAnimation = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.finished = new Array<boolean>(this.widget.items.length).fill(false);
    });
    this._startSequentialAnimation();
  };

  /**
   * One pass: a tick per row, one a second. Nothing cancels it: a restart starts a second pass
   * beside it, and the end is reported even when the list has left the screen meanwhile.
   */
  private _startSequentialAnimation(): void {
    this.widget.onLoadingChanged(true);
    const step = (i: number): void => {
      if (i >= this.widget.items.length) {
        this.widget.onLoadingChanged(false);
        return;
      }
      setTimeout(() => {
        if (this.mounted) {
          // Into whatever mark list is current: a restart may have replaced it meanwhile.
          this.setState(() => {
            this.finished = this.finished.map((mark, j) => mark || j === i);
          });
        }
        step(i + 1);
      }, tickMs);
    };
    step(0);
  }
}

export function LoadingList(props: LoadingListProps) {
  const state = usePageState(() => new _LoadingListState(props.items.length), props);
  const texts = useAppLocalizations();
  const { items, enabled } = props;
  return (
    <View style={styles.card} testID="loading-list">
      <Text style={styles.heading}>{texts?.details ?? 'Details'}</Text>
      {items.map((item, i) => (
        <View key={i}>
          <View style={styles.row}>
            <Text style={styles.item}>{item}</Text>
            <StatusIcon
              kind={!enabled ? 'question' : state.finished[i] ? 'tick' : 'spinner'}
              testID={`check-${i}`}
            />
          </View>
          {i < items.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

type IconKind = 'question' | 'spinner' | 'tick';

function IconFace({ kind, testID }: { readonly kind: IconKind; readonly testID: string }) {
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
 * scales down, over 300 ms; a change between two pictures is immediate.
 */
function StatusIcon({ kind, testID }: { readonly kind: IconKind; readonly testID: string }) {
  const [shown, setShown] = useState<Shown>({ current: kind, previous: null });
  const progress = useRef(new Animated.Value(1)).current;
  if (kind !== shown.current) {
    const switched = kind === 'spinner' || shown.current === 'spinner';
    setShown({ current: kind, previous: switched ? shown.current : null });
  }
  useEffect(() => {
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
    [progress],
  );
  return (
    <View style={styles.icon}>
      {shown.previous !== null ? (
        <Animated.View style={layers.outgoing}>
          <IconFace kind={shown.previous} testID={`${testID}-out`} />
        </Animated.View>
      ) : null}
      <Animated.View style={layers.incoming}>
        <IconFace kind={shown.current} testID={testID} />
      </Animated.View>
    </View>
  );
}

const iconSize = 18;

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, paddingTop: 16 },
  heading: {
    marginLeft: 16,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: '500',
    color: argb(0xcc000000),
  },
  // 48 high, and taller when larger system text makes the line taller.
  row: {
    minHeight: 48,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  item: { flex: 1, marginRight: 8, fontSize: 14, color: argb(0x99000000) },
  icon: { width: iconSize, height: iconSize },
  layer: { position: 'absolute', top: 0, left: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 1,
    backgroundColor: argb(0x1a000000),
  },
});
