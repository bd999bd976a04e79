/**
 * The bars on the gallery tenant: the app bar in its plain and its gradient variant (switched by
 * the header style of the configuration record), with badges, the inline tap field and a menu;
 * the item bar of the document viewer; the shop bar; the two search headers.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Metrics } from '../../../../core/theme';
import type { AppParams } from '../../../../core/appParams';
import { AppGlobals } from '../../../../core/globals';
import NavigationBar from '../../bars/NavigationBar';
import NavigatorBar from '../../bars/NavigatorBar';
import NavigationBarTovrin from '../../bars/NavigationBarTovrin';
import SHN1574240310 from '../../bars/SHN1574240310';
import SNB1574240310 from '../../bars/SNB1574240310';

/**
 * Shown by the gallery page as the heading above the section.
 */
export const title = 'Bars';

type Variant = 'plain' | 'gradient';

/** The gallery record with the header style of the variant. */
function useHeaderVariant(): [Variant, (next: Variant) => void] {
  // Starts as plain to agree with the gallery record, which has no module.layoutType parameter.
  // The state does not read the record afterwards, so header style changes have to go through
  // choose.
  const [variant, setVariant] = useState<Variant>('plain');
  const choose = (next: Variant) => {
    // Without a published record there is nothing to copy, so only the switch changes.
    const record = AppGlobals.getConfig();
    if (record) {
      const layout = next === 'gradient' ? { navigationBar: '4' } : null;
      // A copy is published, with the other parameters kept and just the header style replaced.
      // Choosing plain sets it to null instead of restoring an earlier value.
      AppGlobals.setConfig({ ...record, module_layoutType: layout } as AppParams);
    }
    // The state change is what makes the section draw again. It follows the new record, so the
    // bars drawn by that render read the header style just chosen.
    setVariant(next);
  };
  return [variant, choose];
}

/** Bars lie over the top of their parent: each gets a parent of its own height. */
function Slot({
  id,
  height = Metrics.navBarHeight,
  children,
}: {
  /**
   * Completes the test id: "shopBar" gives "gallery.bars.shopBar". It must differ from 'plain',
   * 'gradient' and 'pressed', which the switches and the result text already use.
   */
  id: string;
  height?: number;
  children: ReactNode;
}) {
  // The height is set inline because it varies: the two search headers get 54, the other slots the
  // default navigation bar height.
  return (
    <View style={[styles.slot, { height }]} testID={`gallery.bars.${id}`}>
      {children}
    </View>
  );
}

/**
 * The two NavigationBar elements have the variant as their key, so a switch mounts them anew
 * instead of updating them, and nothing they worked out for the old header style survives. The
 * other bars have no key and are only drawn again in place.
 */
export default function BarsSection() {
  const [variant, choose] = useHeaderVariant();
  // The handlers given to the bars write a word here, shown under "gallery.bars.pressed", so a
  // test can tell which button reported the press: the cart button writes 'cart', and pressing the
  // item bar's zoomIn writes 'zoomIn'. A new press replaces the old text.
  const [pressed, setPressed] = useState('');
  return (
    <View>
      <View style={styles.switches}>
        {(['plain', 'gradient'] as const).map((v) => (
          <TouchableOpacity
            key={v}
            style={[styles.switch, v === variant ? styles.switchOn : null]}
            onPress={() => choose(v)}
            testID={`gallery.bars.${v}`}
          >
            <Text style={v === variant ? styles.switchTextOn : styles.switchText}>{v}</Text>
          </TouchableOpacity>
        ))}
        <Text style={styles.pressed} testID="gallery.bars.pressed">
          {pressed}
        </Text>
      </View>
      <Slot id="appBar">
        <NavigationBar
          key={variant}
          title="Tea House"
          leftButton={{ icon: 'ios-arrow-back' }}
          btLeftClick={() => setPressed('back')}
          notificationRightButton={{ icon: 'ios-notifications', badge: 12 }}
          btNotificationRightClick={() => setPressed('notification')}
          rightButton={{ icon: 'md-cart', badge: 100 }}
          btRightClick={() => setPressed('cart')}
          btMenu={{ title: null, list: [{ title: 'Share' }, { title: 'Report' }] }}
          btMenuClick={(index) => setPressed(`menu ${String(index)}`)}
        />
      </Slot>
      <Slot id="searchBar">
        <NavigationBar
          key={variant}
          leftButton={{ icon: 'ios-menu-outline' }}
          customSearchBar="custom"
          typeSearch={2}
          onClickSearch={() => setPressed('search')}
          middleRightButton={{ icon: 'md-cart', badge: 0, allwayShowIcon: true }}
          moduleHouse
          point={250}
        />
      </Slot>
      <Slot id="itemBar">
        <NavigatorBar
          title="Price list"
          isIcon
          bgColor={Colors.mainColor}
          leftButton={{ id: 'back', type: 'ION', name: 'ios-arrow-back' }}
          rightButton={[
            { id: 'zoomOut', type: 'FT', name: 'zoom-out' },
            { id: 'zoomIn', type: 'FT', name: 'zoom-in', amount: 12 },
          ]}
          onClick={(id) => setPressed(String(id))}
        />
      </Slot>
      <Slot id="itemBarGradient">
        <NavigatorBar title="Admin" isSolidBg showBorder leftButton={{ id: 'back' }} />
      </Slot>
      <Slot id="shopBar">
        <NavigationBarTovrin company={null} />
      </Slot>
      <Slot id="newsHeader" height={54}>
        <SHN1574240310 />
      </Slot>
      <Slot id="categoryHeader" height={54}>
        <SNB1574240310 />
      </Slot>
    </View>
  );
}

/**
 * The slot is the box its bar is positioned against, and it cuts off whatever reaches past its
 * height, so one bar can't cover the next.
 */
const styles = StyleSheet.create({
  switches: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 8 },
  switch: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#7f8c8d',
    marginRight: 8,
  },
  switchOn: { backgroundColor: '#2c3e50', borderColor: '#2c3e50' },
  switchText: { color: '#2c3e50' },
  switchTextOn: { color: '#ffffff' },
  pressed: { marginLeft: 8, color: '#2c3e50' },
  slot: { position: 'relative', marginBottom: 8, overflow: 'hidden' },
});
