/**
 * The content style of a long list whose rows stack one under another (the news list, the order
 * history), for its `contentContainerStyle`.
 *
 * On the web host the toolkit draws a list's content as a flex column, and the browser lays a flex
 * column out again whole each time the list adds or drops a row: every row it holds is laid out
 * again, so each step of a scroll that draws new rows paid for all of them. The rows are views of
 * their own (each a flex box) with nothing to grow or shrink, so a plain block of them stacks them
 * at the same places and sizes, and the browser lays out only the rows that changed. The phone
 * hosts keep the toolkit's column.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  // The toolkit's types know only its own display values; the browser reads this one as is.
  rows: { display: 'block' as ViewStyle['display'] },
});

export const STACKED_ROWS: ViewStyle | undefined = Platform.OS === 'web' ? styles.rows : undefined;
