/**
 * The page dots under a slide carousel: the active slide's in the main colour. The module hubs
 * and the custom home page draw it.
 */
import { StyleSheet, View } from 'react-native';
import { tenantMainColor } from '../tenantLook';

export function SlideDots({ count, active }: { count: number; active: number }) {
  const main = tenantMainColor();
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i === active % count ? main : '#cccccc' }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
