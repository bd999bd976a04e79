/**
 * The module hubs of layout types 12 to 14, each the shell's full-screen first scene: a band of
 * diamonds in groups of three (12), a ring of cells joined by lines around a centre circle (13) and
 * a carousel over a grid of four tiles with a centre circle (14). Where entries stand comes from
 * `hubGeometry`; every entry opens its module through the module router.
 */
import { useState } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Metrics } from '../../core/theme';
import { getBackground, getImageLink } from '../../core/utils/ImageUtils';
import Carousel from '../../ui/kit/controls/carousel/Carousel';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { tenantMainColor } from '../../ui/kit/tenantLook';
import type { ModuleRecord } from '../ModuleRedux';
import type { ModuleConfig } from '../moduleConfig';
import {
  diamondBand,
  gridLayout,
  lineSegment,
  moreEntries,
  patternSegments,
  ringCentreBox,
  ringLayout,
  ringSlotPosition,
  slideIds,
  type Centre,
} from './hubGeometry';
import {
  HubEntryButton,
  HubEntryContent,
  HubMoreList,
  hubTestID,
  moreText,
  openFromHub,
  useHub,
} from './hubParts';
import { SlideDots } from '../../ui/kit/home/SlideDots';
import type { MenuInputs } from './menuState';
import { tenantBackgroundColor } from '../../core/appParams/theme';

/**
 * The image fills its parent absolutely and takes no space in the layout. The hubs place it as
 * their first child so that everything else is drawn over it.
 */
function Background({ config }: { config: ModuleConfig }) {
  const uri = getBackground(config.backgroundImage);
  // Without an image nothing is drawn, and whatever colour the parent has stays visible.
  if (uri === '') return null;
  return (
    <ImageBackground
      source={{ uri }}
      resizeMode={Metrics.isTablet ? 'stretch' : 'cover'}
      style={StyleSheet.absoluteFill}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Layout 12

interface RowProps {
  /**
   * `index` is the entry's position in the hub's whole list, not within its group. The second
   * group's first diamond might carry 3, which keeps the test IDs distinct between groups.
   */
  readonly entries: readonly { module: ModuleRecord; index: number }[];
  readonly inputs: MenuInputs;
  readonly config: ModuleConfig;
  /**
   * One geometry is worked out for the whole band and handed to every group, so sizes and offsets
   * agree across neighbouring groups.
   */
  readonly band: ReturnType<typeof diamondBand>;
  /**
   * Marks the group that adds the end padding, which leaves room for its offset diamond at the end
   * of the scroll.
   */
  readonly last: boolean;
}

/** One group of three diamonds: two stacked, the third offset between them. */
export function ThemeCustomOneRow({ entries, inputs, config, band, last }: RowProps) {
  // The colour gets a two-digit hexadecimal alpha appended below, so it has to be in the six-digit
  // form '#rrggbb'; a named or rgb() colour would give an invalid value. At rest '70' is 112 of
  // 255, about 44% opaque, and while pressed '10' is 16 of 255, about 6%, so a press makes the
  // diamond fade.
  const main = tenantMainColor();
  return (
    // The offset diamond reaches past its group's box into the next group's; the boxes take no
    // taps themselves, so every part of a diamond answers its own press.
    <View style={{ paddingRight: last ? band.endPadding : 0 }} pointerEvents="box-none">
      {entries.map(({ module, index }, k) => (
        <Pressable
          key={hubTestID(module, index)}
          testID={hubTestID(module, index)}
          onPress={() => openFromHub(module, inputs)}
          style={({ pressed }) => [
            styles.diamond,
            {
              width: band.side,
              height: band.side,
              margin: band.margin,
              padding: band.padding,
              backgroundColor: `${main}${pressed ? '10' : '70'}`,
            },
            k === 2 ? { position: 'absolute', left: band.offset, top: band.offset } : null,
          ]}
        >
          <View style={styles.upright}>
            <HubEntryContent
              module={module}
              index={index}
              inputs={inputs}
              config={config}
              iconSize={40}
              badgeStyle={{ top: -10, right: 5 }}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hub turns the entry count and window size into one band, then draws each of its groups as a
 * row component inside a horizontal scroll view.
 */
export function ThemeCustomOne() {
  const { inputs, config, entries } = useHub();
  const { width, height } = useWindowDimensions();
  // The window size comes from a hook, so a rotation or resize renders again with a new band.
  const band = diamondBand(entries.length, width, height);
  // The scroll view's height is three sides and four margins: a side of 100 with a margin of 10
  // gives 340. The groups hold indexes, which are turned back into records here; the non-null
  // assertion relies on `diamondBand` returning indexes below the count it was given.
  return (
    <View style={styles.full} testID="navigation.hubOne.view">
      <Background config={config} />
      <ScrollView
        horizontal
        style={{
          position: 'absolute',
          top: band.top,
          left: 0,
          right: 0,
          height: 3 * band.side + 4 * band.margin,
        }}
      >
        {band.groups.map((group, g) => (
          <ThemeCustomOneRow
            key={g}
            entries={group.map((index) => ({ module: entries[index]!, index }))}
            inputs={inputs}
            config={config}
            band={band}
            last={g === band.groups.length - 1}
          />
        ))}
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Layouts 13 and 14: the centre circle

interface CentreProps {
  /**
   * Decides what the circle is: nothing, the button that opens the list of further entries, or one
   * entry given by its index.
   */
  readonly centre: Centre;
  /**
   * The hub's full list, because the centre's index counts from its start and not from the entries
   * left over after the ring or grid is filled.
   */
  readonly entries: readonly ModuleRecord[];
  readonly inputs: MenuInputs;
  readonly config: ModuleConfig;
  /**
   * Size, colour and placement come from the hub, since layout 13 positions the circle by
   * coordinates and layout 14 lets a centring container do it.
   */
  readonly style: object;
  readonly badgeStyle: object;
  /**
   * Called in the 'more' case alone; the hub that owns the list's visibility reacts to it.
   */
  onMore(): void;
}

/**
 * Both hubs share this choice, so a centre that their geometry computes is handled alike in each.
 */
function CentreCircle({ centre, entries, inputs, config, style, badgeStyle, onMore }: CentreProps) {
  if (centre.kind === 'none') return null;
  // This case opens no module. It asks the hub to show the list, and the entries there are
  // computed from the same centre value.
  if (centre.kind === 'more') {
    return (
      <TouchableOpacity style={style} onPress={onMore} testID="navigation.hub.more">
        <Text style={styles.moreText}>{moreText()}</Text>
      </TouchableOpacity>
    );
  }
  // What remains is an entry centre. Its index must lie within `entries`, which holds as long as
  // the centre was computed from that same list's length.
  return (
    <HubEntryButton
      style={style}
      module={entries[centre.index]!}
      index={centre.index}
      inputs={inputs}
      config={config}
      iconSize={50}
      ownName
      titleGap={4}
      badgeStyle={badgeStyle}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Layout 13

export function ThemeCustomTwo() {
  const { inputs, config, entries } = useHub();
  const { width, height } = useWindowDimensions();
  // Visibility of the further entries is kept here because two children need it: the centre circle
  // sets it to true and the list's close callback sets it back.
  const [more, setMore] = useState(false);
  // The entry count alone decides the ring: which slots are filled, which line pattern joins them
  // and what the centre shows. Coordinates are derived separately from the window size.
  const ring = ringLayout(entries.length);
  const box = ringCentreBox(width, height);
  const main = tenantMainColor();
  // A circle standing alone is centred in the window: with a width of 400 and a size of 120, left
  // is 200 - 60 = 140. Otherwise it takes the place `ringCentreBox` gives. The shared style is
  // spread first so that the values computed here win.
  const circle = {
    ...styles.circle,
    width: box.size,
    height: box.size,
    borderRadius: box.size / 2,
    backgroundColor: main,
    ...(ring.alone
      ? { top: height / 2 - box.size / 2, left: width / 2 - box.size / 2 }
      : { top: box.top, left: box.left }),
  };
  const background = tenantBackgroundColor(config);
  // The order of children sets the layers: background, lines, cells, circle. The line layer covers
  // the whole window but takes no touches. Cells and lines both use window coordinates, so they
  // have to be given the same width and height to meet.
  return (
    <View
      style={[styles.full, { backgroundColor: background, paddingTop: Metrics.navBarHeight / 2 }]}
      testID="navigation.hubTwo.view"
    >
      <Background config={config} />
      <View style={[StyleSheet.absoluteFill, { width, height }]} pointerEvents="none">
        {patternSegments(ring.pattern, width, height).map((segment, i) => {
          // A line is a thin view rotated about its own middle, so it is first placed flat around
          // the segment's midpoint. With a length of 100 and a midpoint at 200, 80, left is 150
          // and top is 79.25. The 0.75 is half the line style's height of 1.5; changing one
          // without the other moves the lines off centre.
          const line = lineSegment(segment);
          return (
            <View
              key={i}
              testID="navigation.hubTwo.line"
              style={[
                styles.line,
                {
                  width: line.length,
                  left: line.cx - line.length / 2,
                  top: line.cy - 0.75,
                  transform: [{ rotate: `${line.angle}deg` }],
                },
              ]}
            />
          );
        })}
      </View>
      {ring.cells.map(({ slot, index }) => (
        <HubEntryButton
          key={slot}
          style={[styles.ringCell, ringSlotPosition(slot, width, height)]}
          module={entries[index]!}
          index={index}
          inputs={inputs}
          config={config}
          iconSize={50}
          badgeStyle={{ top: 0, right: 10 }}
        />
      ))}
      <CentreCircle
        centre={ring.centre}
        entries={entries}
        inputs={inputs}
        config={config}
        style={circle}
        badgeStyle={{ top: 15, right: 20 }}
        onMore={() => setMore(true)}
      />
      <HubMoreList
        visible={more}
        entries={moreEntries(entries, ring.centre)}
        inputs={inputs}
        config={config}
        onClose={() => setMore(false)}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Layout 14

export function ThemeCustomThree() {
  // The screen has an optional carousel on top and the grid in the space below it. Both the tiles
  // and the centre circle take their entries from one `gridLayout` result.
  const { inputs, config, entries } = useHub();
  const { width } = useWindowDimensions();
  const [more, setMore] = useState(false);
  // The carousel reports the slide it has snapped to, and the dots read it from here.
  const [active, setActive] = useState(0);
  // The layout depends on width and not on height, because the rows share the remaining height
  // through flex.
  const grid = gridLayout(entries.length, width);
  // An empty list leaves out the carousel and its dots, and the grid then gets the full height.
  const slides = slideIds(config.homepageImageSlide);
  const main = tenantMainColor();
  // Positions run 0 and 1 in the upper row, 2 and 3 in the lower. Each position is looked up in
  // `grid.tiles`, which gives the index of the entry to draw.
  const tile = (position: number) => {
    const index = grid.tiles[position];
    // The test is against undefined because index 0 is a valid entry. An unfilled position still
    // draws a spacer, so its neighbour keeps half the row: with three tiles, position 3 is blank
    // and position 2 does not stretch.
    if (index === undefined) return <View style={styles.tileSpace} />;
    // The clearance is padding on the edge facing the centre, below the content in the upper row
    // and above it in the lower, which pushes icons and titles away from the circle.
    const top = position < 2;
    // Even positions form the left column and odd ones the right, so the badge is measured from
    // the outer edge. Position 3 gets right 50 and top 60, position 0 gets left 50 and top 20.
    const outer = position % 2 === 0 ? { left: 50 } : { right: 50 };
    return (
      <HubEntryButton
        style={[
          styles.tile,
          { backgroundColor: main },
          top ? { paddingBottom: grid.clearance } : { paddingTop: grid.clearance },
        ]}
        module={entries[index]!}
        index={index}
        inputs={inputs}
        config={config}
        iconSize={50}
        badgeStyle={{ top: top ? 20 : 60, ...outer }}
      />
    );
  };
  // The centre layer covers all four tiles but takes no taps itself, so touches beside the circle
  // reach the tile beneath. The circle's position is overridden to 'relative' so that this layer's
  // flex alignment centres it; its 15-wide white border separates it from the tiles. With no
  // tiles, the centre circle is left out along with the grid.
  return (
    <View style={[styles.full, styles.white]} testID="navigation.hubThree.view">
      {slides.length > 0 ? (
        <View testID="navigation.hubThree.slides">
          <Carousel
            data={slides}
            sliderWidth={width}
            itemWidth={width}
            height={200}
            loop
            autoplay
            onSnapToItem={setActive}
            renderItem={(id) => (
              <CachedImage source={{ uri: getImageLink(id, 'large') }} style={{ width, height: 200 }} />
            )}
          />
          <SlideDots count={slides.length} active={active} />
        </View>
      ) : null}
      {grid.tiles.length > 0 ? (
        <View style={styles.full}>
          <View style={styles.gridRow}>
            {tile(0)}
            {tile(1)}
          </View>
          <View style={styles.gridRow}>
            {tile(2)}
            {tile(3)}
          </View>
          <View style={styles.gridCentre} pointerEvents="box-none">
            <CentreCircle
              centre={grid.centre}
              entries={entries}
              inputs={inputs}
              config={config}
              style={{
                ...styles.circle,
                position: 'relative',
                width: grid.circle,
                height: grid.circle,
                borderRadius: grid.circle / 2,
                borderWidth: 15,
                borderColor: '#ffffff',
                backgroundColor: main,
              }}
              badgeStyle={{ top: 35, right: 45 }}
              onMore={() => setMore(true)}
            />
          </View>
        </View>
      ) : null}
      <HubMoreList
        visible={more}
        entries={moreEntries(entries, grid.centre)}
        inputs={inputs}
        config={config}
        onClose={() => setMore(false)}
      />
    </View>
  );
}

/**
 * Some entries depend on each other. `upright` turns by -45 degrees to cancel the diamond's 45,
 * keeping icons and text level, and `tileSpace` has the same flex and margin as `tile` so that a
 * blank position takes up equal room.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  diamond: { transform: [{ rotate: '45deg' }], alignItems: 'center', justifyContent: 'center' },
  upright: { transform: [{ rotate: '-45deg' }], alignItems: 'center' },
  ringCell: {
    position: 'absolute',
    width: 100,
    height: 100,
    padding: 10,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', height: 1.5, backgroundColor: '#ffffff' },
  moreText: { color: '#ffffff', textAlign: 'center' },
  gridRow: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  tileSpace: { flex: 1, margin: 10 },
  gridCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
