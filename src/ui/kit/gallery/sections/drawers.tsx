/** The category drawer, the about drawer and the drill-down drawer side by side, with the company blocks. */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AboutDrawerContent from '../../drawers/AboutDrawerContent';
import DrawerContent from '../../drawers/DrawerContent';
import IC1574240310 from '../../drawers/IC1574240310';
import PC1574240310 from '../../drawers/PC1574240310';
import RightMenuCategory from '../../drawers/RightMenuCategory';

/**
 * Lays out three drawers in fixed-size panels of a horizontal scroll view, with two company blocks
 * below. The drawers get constant data and share one piece of state: a row press stores that row's
 * name or title, and the text at the bottom prints the latest one.
 */
export const title = 'Drawers';

/**
 * Also the first level of STACK, so an edit here changes both the first and the third panel.
 */
const CATEGORIES = [
  { id: 0, name: 'All products', count_submenu: 0 },
  { id: 5, name: 'Tea', count_submenu: 3 },
  { id: 6, name: 'Coffee', count_submenu: 0 },
];
/**
 * Two levels, outer first: the second level's parent has id 5, the Tea row of the first.
 */
const STACK = [
  { parentCategory: { id: -1, name: 'Documents' }, categories: CATEGORIES },
  { parentCategory: { id: 5, name: 'Tea' }, categories: [{ id: 5, name: 'All tea', count_submenu: 0 }] },
];

export default function DrawersSection() {
  // A press in one drawer overwrites what another left. The handlers run the value through
  // String(), which would turn a missing name into the text "undefined".
  const [pressed, setPressed] = useState('');
  return (
    <View>
      <ScrollView horizontal>
        <View style={styles.panel}>
          <DrawerContent contents={CATEGORIES} onRowPress={(c) => setPressed(String(c.name))} />
        </View>
        <View style={styles.panel}>
          <AboutDrawerContent
            title="Tea House"
            contents={[{ title: 'Contact' }, { title: 'Terms' }]}
            onRowPress={(r) => setPressed(String(r.title))}
            versionApp="1.0.0"
            updateAppInfo={{ responseCode: 201 }}
          />
        </View>
        <View style={styles.panel}>
          <RightMenuCategory stackCategories={STACK} onRowPress={(c) => setPressed(String(c.name))} />
        </View>
      </ScrollView>
      <View style={styles.company}>
        <PC1574240310 name="Tea House" />
      </View>
      <IC1574240310 iconName="md-call" text="0912 345 678" />
      <Text testID="gallery.drawers.pressed">{pressed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 280, height: 320, marginRight: 10, borderWidth: 1, borderColor: '#dddddd' },
  company: { height: 120, backgroundColor: '#2c3e50' },
});
