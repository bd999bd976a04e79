/**
 * The customer's withdraw requests as the local table holds them: the first page at each
 * opening and on a pull, the next page when the end of the list is reached.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { isRecord } from '../../../../core/utils/values';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import KS1574240310 from '../../../../ui/kit/loaders/KS1574240310';
import { HistoryController } from './withdrawControllers';
import WithdrawHistoryItem from './WithdrawHistoryItem';

const ID = 'history';

export default function HistoryScreen() {
  const [c] = useController<Record<string, never>, HistoryController>(
    (store) => new HistoryController(store),
  );
  // The rows and the fetching flag are read from the store; the controller is used here only to
  // start loads.
  const slice = useSelector((state: RootState) => state.history);
  const list = useRef<FlatList<Readonly<Record<string, unknown>>>>(null);
  // Works on the same list as the FlatList below: both the ref and the test id have to match it.
  usePullToRefresh(list, `${ID}.list`, false, () => c.reload());
  // Entries that are not records are dropped before a key or a row reads them. The index in the
  // key keeps repeated ids apart: id 7 at places 0 and 3 gives 7-0 and 7-3. The next page is asked
  // for when the end is within half a visible list length, and the footer spinner shows during any
  // fetch the slice reports.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <FlatList
        ref={list}
        data={(slice?.history ?? []).filter(isRecord)}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item, index }) => <WithdrawHistoryItem row={item} index={index} />}
        onEndReached={() => c.onEndReached()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          slice?.fetching ? (
            <View testID={`${ID}.list.spinner`}>
              <KS1574240310 name="FadingCircleAlt" size={10} color="grey" />
            </View>
          ) : null
        }
        testID={`${ID}.list`}
      />
    </View>
  );
}

/**
 * Filling the parent bounds the list's height, which it needs in order to scroll and to notice its
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
