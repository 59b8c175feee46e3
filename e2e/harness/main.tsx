// A page for browser tests: every animation through LottieAnimation (playing and at fixed
// positions), a gauge driven by an animated value, the placeholders as pages compose them,
// the picture set, and each animation's course. Pick a view with
// ?view=animations|placeholders|icons|filmstrip.
import { useEffect } from 'react';
import {
  Animated,
  AppRegistry,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  Image as ModuleImage,
  ImageBackground as ModuleImageBackground,
} from '../../src/widget/Image';
import { LottieAnimation, trackProgress } from '../../src/widget/lottie';
import type { LottieSource } from '../../src/widget/lottie';
import { pageRuntime } from '../../simulator/runtime';
import type { HarnessApi } from './api';
import { animations, icons, imageUrl } from './assets';

/**
 * Start, middle and end of an animation. The numbers become part of the cell ids, as in
 * "tc_test_speed-0.5".
 */
const POSITIONS = [0, 0.5, 1] as const;
/**
 * Both counters are plain objects outside React state, so counting never causes the re-render it
 * is meant to measure. A name has no entry until its first count.
 */
const commits: Record<string, number> = {};
const loaded: Record<string, number> = {};
/**
 * One value shared by the whole page: DrivenGauge shows it, while setGauge and animateGauge move
 * it from outside React.
 */
const gauge = trackProgress(0);

/** Counts the commits of a component, so tests can tell what a value change re-rendered. */
function useCommitCount(name: string): void {
  // There is no dependency array on purpose: the effect must run after every commit. With an empty
  // array it would count the mount alone.
  useEffect(() => {
    commits[name] = (commits[name] ?? 0) + 1;
  });
}

/**
 * Shows one animation, looping when no progress is given and held at that position otherwise. The
 * id serves both as test id and as key in the loaded counts, so it must be unique on the page.
 */
function Cell(props: { id: string; caption: string; source: LottieSource; progress?: number }) {
  const { id, caption, source, progress } = props;
  const onLoaded = () => {
    loaded[id] = (loaded[id] ?? 0) + 1;
  };
  // The test is against undefined because 0 is a real position; a truthiness test would turn the
  // cell at position 0 into a looping one.
  return (
    <View style={styles.cell}>
      {progress === undefined ? (
        <LottieAnimation
          testID={id}
          source={source}
          loop
          style={styles.player}
          onAnimationLoaded={onLoaded}
        />
      ) : (
        <LottieAnimation
          testID={id}
          source={source}
          progress={progress}
          style={styles.player}
          onAnimationLoaded={onLoaded}
        />
      )}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Hands the animated value itself to the player, not a number read from it. Moving the gauge
 * therefore sets no state here, and the commit count shows whether the component rendered again
 * anyway.
 */
function DrivenGauge(props: { source: LottieSource }) {
  useCommitCount('DrivenGauge');
  return (
    <View style={styles.cell}>
      <LottieAnimation
        testID="gauge-driven"
        source={props.source}
        progress={gauge}
        style={styles.player}
      />
      <Text style={styles.caption}>Animated.Value</Text>
    </View>
  );
}

/**
 * Draws a row per animation with one looping cell and one per fixed position; the tc_test_speed
 * row gets the driven gauge as well. It counts its commits apart from DrivenGauge, so a test can
 * tell a re-render of the gauge from one of the whole sheet.
 */
function Animations() {
  useCommitCount('Animations');
  const speed = animations.find((a) => a.name === 'tc_test_speed');
  return (
    <View style={styles.sheet} testID="animations">
      {animations.map(({ name, source }) => (
        <View key={name} style={styles.row} testID={`row-${name}`}>
          <Text style={styles.rowTitle}>{name}</Text>
          <View style={styles.cells}>
            <Cell id={`${name}-loop`} caption="loop" source={source} />
            {POSITIONS.map((p) => (
              <Cell
                key={p}
                id={`${name}-${p}`}
                caption={`position ${p}`}
                source={source}
                progress={p}
              />
            ))}
            {name === 'tc_test_speed' && speed ? <DrivenGauge source={speed.source} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/** A phone-wide page with the placeholder composed as the pages do: animation, centred picture, caption. */
function Placeholder(props: {
  id: string;
  source: LottieSource;
  picture: 'ic_speed' | 'ic_wifi' | 'ic_device_info';
  pictureSize: number;
  square?: number;
  caption: string;
}) {
  // Without square the animation is stretched over the full 375 by 375 box; with it, as with 300,
  // it is fitted whole into a box of that side. The picture is positioned absolutely, so it takes
  // no room in the stack and lies centred over the animation.
  const { id, source, picture, pictureSize, square, caption } = props;
  return (
    <View style={styles.phone} testID={id}>
      <Image
        source={{ uri: imageUrl('page_background') }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View style={styles.stack}>
        <LottieAnimation
          source={source}
          loop
          resizeMode={square === undefined ? 'stretch' : 'contain'}
          style={square === undefined ? styles.fullWidth : { width: square, height: square }}
        />
        <Image
          source={{ uri: imageUrl(picture) }}
          style={[styles.centred, { width: pictureSize, height: pictureSize }]}
        />
      </View>
      <Text style={styles.placeholderCaption}>{caption}</Text>
    </View>
  );
}

function Placeholders() {
  // Taken by position, so the names hold only while the animations list keeps its order. The check
  // below also narrows away the undefined that an array entry may have for the type checker.
  const [deviceScan, networkScan, testSpeed] = animations;
  if (!deviceScan || !networkScan || !testSpeed) return null;
  return (
    <View style={styles.phones} testID="placeholders">
      <Placeholder
        id="placeholder-speed"
        source={deviceScan.source}
        picture="ic_speed"
        pictureSize={68}
        caption="Analyzing…"
      />
      <Placeholder
        id="placeholder-scan"
        source={networkScan.source}
        picture="ic_wifi"
        pictureSize={68}
        caption="Analyzing…"
      />
      <Placeholder
        id="placeholder-device"
        source={deviceScan.source}
        picture="ic_device_info"
        pictureSize={76}
        square={300}
        caption="Checking device information…"
      />
      <View style={styles.phone} testID="panel-gauge">
        <Image
          source={{ uri: imageUrl('page_background') }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.gaugePanel}>
          <LottieAnimation source={testSpeed.source} progress={0.72} style={styles.gauge} />
        </View>
      </View>
    </View>
  );
}

/**
 * Dividing by one less than the count includes both ends: eight frames stand at 0, 1/7, 2/7 and so
 * on to 1, captioned 0.00, 0.14, 0.29 up to 1.00.
 */
const FILM_FRAMES = 8;

/** Each animation at evenly spaced positions, to see its whole course in one picture. */
function Filmstrip() {
  return (
    <View style={styles.sheet} testID="filmstrip">
      {animations.map(({ name, source }) => (
        <View key={name} style={styles.row} testID={`film-${name}`}>
          <Text style={styles.rowTitle}>{name}</Text>
          <View style={styles.cells}>
            {Array.from({ length: FILM_FRAMES }, (_, i) => i / (FILM_FRAMES - 1)).map((p) => (
              <View key={p} style={styles.cell}>
                <LottieAnimation source={source} progress={p} style={styles.filmFrame} />
                <Text style={styles.caption}>{p.toFixed(2)}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The key includes the width because ic_equipment is listed twice, at 18 and at 32; the name alone
 * would give two children the same key.
 */
function Icons() {
  return (
    <View style={styles.iconSheet} testID="icons">
      {icons.map(({ name, width, height, on }) => (
        <View key={`${name}-${width}`} style={[styles.iconCell, on === 'card' && styles.onCard]}>
          <Image
            source={{ uri: imageUrl(name) }}
            style={{ width, height }}
            accessibilityLabel={name}
          />
          <Text style={styles.iconName}>{`${name} ${width}×${height}`}</Text>
        </View>
      ))}
    </View>
  );
}

const FITS = ['cover', 'contain', 'stretch', 'none'] as const;

/**
 * Each way a page fits a picture, drawn by react-native-web's Image (`side` "rnw") or by the
 * module's Image ("module"): the same boxes in the same places, so a test can compare the two
 * pages pixel for pixel (the browser draws a scaled picture a little differently elsewhere).
 */
function Twins({ side }: { side: string }) {
  // Any side other than "module" draws with react-native-web. Only the component differs between
  // the two pages; boxes, sources and styles must stay common to both for the comparison to hold.
  const Picture = side === 'module' ? ModuleImage : Image;
  const Background = side === 'module' ? ModuleImageBackground : ImageBackground;
  const background = { uri: imageUrl('page_background') };
  // Drawn without a style, so the size can come only from the source itself. 80 by 62 is half the
  // size at which the icon sheet shows this picture.
  const sized = { uri: imageUrl('ic_empty_wifi'), width: 80, height: 62 };
  return (
    <View style={styles.iconSheet} testID="twins">
      {FITS.map((fit) => (
        <View key={fit} testID={`twin-${fit}`} style={styles.twinCell}>
          <Picture source={background} resizeMode={fit} style={styles.twinPicture} />
        </View>
      ))}
      <View testID="twin-sized" style={styles.twinCell}>
        <Picture source={sized} />
      </View>
      <View testID="twin-background" style={styles.twinCell}>
        <Background source={background} resizeMode="cover" style={styles.twinPicture}>
          <Text style={styles.caption}>over</Text>
        </Background>
      </View>
    </View>
  );
}

/** Mounts `element` in a root of its own; resolves with its unmount once it has committed. */
function mountAlone(element: (committed: () => void) => React.ReactElement): Promise<() => void> {
  const node = document.createElement('div');
  document.body.append(node);
  // The registry finds components by key, so each mount gets a new one: alone-1, alone-2 and so
  // on.
  const key = `alone-${(aloneCount += 1)}`;
  return new Promise((resolve) => {
    // Filled in when runApplication returns. The unmount function reads it when called rather than
    // when made, so it also works if the commit comes before that return.
    let root: { unmount(): void } | null = null;
    const committed = () => {
      const unmount = () => {
        root?.unmount();
        node.remove();
      };
      // Code awaiting this promise continues in a microtask, ahead of the next frame, which is
      // what lets a caller unmount before anything is drawn.
      resolve(unmount);
    };
    AppRegistry.registerComponent(key, () => () => element(committed));
    root = AppRegistry.runApplication(key, { rootTag: node }) as unknown as { unmount(): void };
  });
}
let aloneCount = 0;

/**
 * Renders nothing and reports its own effect. React runs the effects of siblings in order, so
 * placed last it reports after those of the animations before it.
 */
function Committed({ onCommitted }: { onCommitted: () => void }) {
  useEffect(() => onCommitted(), [onCommitted]);
  return null;
}

/**
 * Compares animations removed right after their commit with one that stays for the whole wait. A
 * goneLoaded of 0 tells something only when keptLoaded is above 0, since that shows the wait was
 * long enough for loading. The local gauge is the second animation in the list and hides the
 * page's animated value of that name.
 */
async function briefAnimations() {
  const [scan, gauge] = animations;
  if (!scan || !gauge) throw new Error('no animations');
  const counts = { gone: 0, kept: 0 };
  // React calls the ref with null on unmount. Falling back to the earlier node keeps hold of the
  // detached element, so it can still be searched for an svg at the end.
  let goneNode: HTMLElement | null = null;
  const unmountGone = await mountAlone((committed) => (
    <View ref={(v) => void (goneNode = (v as unknown as HTMLElement | null) ?? goneNode)}>
      <LottieAnimation
        source={scan.source}
        loop
        style={styles.player}
        onAnimationLoaded={() => (counts.gone += 1)}
      />
      <LottieAnimation
        source={gauge.source}
        progress={0.5}
        style={styles.player}
        onAnimationLoaded={() => (counts.gone += 1)}
      />
      <Committed onCommitted={committed} />
    </View>
  ));
  // Gone in the same task as its commit: no frame has been drawn since.
  unmountGone();
  const unmountKept = await mountAlone((committed) => (
    <View>
      <LottieAnimation
        source={scan.source}
        loop
        style={styles.player}
        onAnimationLoaded={() => (counts.kept += 1)}
      />
      <Committed onCommitted={committed} />
    </View>
  ));
  // The frames are awaited one after another, so five really pass; the timeout after them leaves
  // room for work that runs on timers. Late callbacks of the removed animations are still counted
  // during this time.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => setTimeout(r, 100));
  unmountKept();
  // The cast is needed because the type checker does not follow the assignment inside the ref
  // callback and takes the variable for null. The loose comparison also covers undefined, so a
  // missing node counts as not drawn.
  const drew = (goneNode as HTMLElement | null)?.querySelector('svg') != null;
  return { goneLoaded: counts.gone, goneDrew: drew, keptLoaded: counts.kept };
}

function Harness() {
  // A missing view, an empty one or an unknown name all end at the animations sheet. The twins
  // view reads a second parameter, side.
  const view = new URLSearchParams(window.location.search).get('view') ?? 'animations';
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {view === 'icons' ? (
        <Icons />
      ) : view === 'twins' ? (
        <Twins side={new URLSearchParams(window.location.search).get('side') ?? 'rnw'} />
      ) : view === 'placeholders' ? (
        <Placeholders />
      ) : view === 'filmstrip' ? (
        <Filmstrip />
      ) : (
        <Animations />
      )}
    </ScrollView>
  );
}

const api: HarnessApi = {
  setGauge: (position) => gauge.node.setValue(position),
  animateGauge: (position, durationMs) =>
    new Promise((resolve) => {
      // The callback runs when the animation ends for any reason, including being stopped early by
      // setGauge, so the promise does not hang; resolving is no proof that the position was
      // reached.
      Animated.timing(gauge.node, {
        toValue: position,
        duration: durationMs,
        useNativeDriver: false,
      }).start(() => resolve());
    }),
  // Both counters are handed out as copies, so a test can keep one and compare it with a later
  // one.
  commits: () => ({ ...commits }),
  loaded: () => ({ ...loaded }),
  briefAnimations,
  runtime: () => pageRuntime(),
};
// Set before the page is mounted, so it can be there while the counts are still empty; a test has
// to wait for the view itself.
window.harness = api;

/**
 * Some sizes depend on each other: 766 is two phones of 375 and a gap of 16, so they wrap two to a
 * row, and the gauge's 283 is the phone's 375 less a padding of 46 on both sides.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  sheet: { gap: 16 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
  rowTitle: { fontSize: 14, fontWeight: '600', color: '#222222', marginBottom: 8 },
  cells: { flexDirection: 'row', gap: 12 },
  cell: { alignItems: 'center' },
  filmFrame: { width: 130, height: 130, backgroundColor: '#F4F7FD', borderRadius: 10 },
  player: { width: 180, height: 180, backgroundColor: '#F4F7FD', borderRadius: 12 },
  caption: { marginTop: 6, fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  phones: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, width: 766, alignItems: 'flex-start' },
  phone: {
    width: 375,
    height: 640,
    overflow: 'hidden',
    borderRadius: 24,
    backgroundColor: '#EDEEFF',
  },
  stack: { marginTop: 60, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: 375, height: 375 },
  centred: { position: 'absolute' },
  placeholderCaption: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.8)' },
  gaugePanel: { marginTop: 120, paddingHorizontal: 46 },
  gauge: { width: 283, height: 212 },
  iconSheet: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    width: 760,
    padding: 16,
    backgroundColor: '#EDEEFF',
    borderRadius: 16,
  },
  iconCell: {
    width: 170,
    minHeight: 96,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3ECFF',
    borderRadius: 12,
  },
  onCard: { backgroundColor: '#FFFFFF' },
  iconName: { marginTop: 10, fontSize: 11, color: 'rgba(0,0,0,0.6)' },
  twinCell: { width: 140, height: 100, alignItems: 'center', justifyContent: 'center' },
  twinPicture: { width: 130, height: 90 },
});

AppRegistry.registerComponent('harness', () => Harness);
// Keep this last: the components read styles and other constants of this module as they render,
// and those must be initialised by then.
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
