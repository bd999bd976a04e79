/**
 * The tabbed account's tab container: a row of tabs (fewer than 4 share the width, more scroll
 * sideways), then only the active tab's page. Leaving a tab drops its page; coming back builds it
 * again, so its opening loads run again.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/theme';
import { themeMainColor } from '../../../../ui/kit/tenantLook';

export interface TabPage {
  readonly id: number;
  readonly title: string;
}

export interface AccountTabViewProps {
  tabs: readonly TabPage[];
  renderPage: (tab: TabPage) => ReactNode;
  testID?: string;
}

/** Fewer tabs than this share the row's width; more scroll sideways. */
export const SHARED_WIDTH_BELOW = 4;

export default function AccountTabView({ tabs, renderPage, testID = 'accountCustom' }: AccountTabViewProps) {
  const [activeId, setActiveId] = useState<number | null>(null);
  const active = tabs.find((tab) => tab.id === activeId) ?? tabs[0];
  const main = themeMainColor();
  const shared = tabs.length < SHARED_WIDTH_BELOW;
  const row = tabs.map((tab) => (
    <TouchableOpacity
      key={tab.id}
      style={[
        styles.tab,
        shared ? styles.sharedTab : styles.scrollTab,
        { borderBottomColor: tab === active ? main : Colors.white },
      ]}
      onPress={() => setActiveId(tab.id)}
      accessibilityState={{ selected: tab === active }}
      testID={`${testID}.tab.${tab.id}`}
    >
      <Text style={[styles.title, { color: main }]}>{tab.title}</Text>
    </TouchableOpacity>
  ));
  return (
    <View style={styles.fill}>
      {shared ? (
        <View style={styles.row} testID={`${testID}.tabs.row`}>
          {row}
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.scroll}
          testID={`${testID}.tabs.scroll`}
        >
          {row}
        </ScrollView>
      )}
      <View style={styles.fill} key={active?.id} testID={`${testID}.page.${active?.id ?? 'none'}`}>
        {active ? renderPage(active) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: Colors.white },
  scroll: { flexGrow: 0, backgroundColor: Colors.white },
  tab: { borderBottomWidth: 3, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  sharedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 16 },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
