/**
 * A searchable single-choice list: subjects or teacher types as flat lists, or addresses in two
 * levels, each level opened from its box. The rules are in `teacherChoices.ts`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/theme';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import {
  changeSearch,
  initChoiceList,
  isChosen,
  showsEntries,
  tapEntry,
  tapLevel1Box,
  tapLevel2Box,
  type ChoiceEntry,
  type ChoiceListProps,
  type ChoiceListState,
} from './teacherChoices';

/**
 * Draws a search field with its matching entries and, for addresses, two boxes that open the
 * levels. All choosing and filtering is done by functions from `teacherChoices`, which take the
 * present state and the props and return the next state; this component just stores that state and
 * shows it. Entry names pass through `nameOf`, which turns a missing entry or a name that is not
 * text into an empty string, and the boxes then show their hint instead.
 */
const nameOf = (entry: ChoiceEntry | null): string =>
  entry && typeof entry.name === 'string' ? entry.name : '';

export default function SearchableChoiceList(props: ChoiceListProps & { testID: string }) {
  const { testID } = props;
  // Holds the props of the latest draw, so the effect and the steps below read current values and
  // callbacks without the effect having to depend on them.
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<ChoiceListState | null>(null);
  useEffect(() => {
    // Runs once after mounting, so later prop changes don't rebuild the list or drop the search
    // text. To start afresh, the parent has to mount the list again, for instance with a new
    // `key`.
    setState(initChoiceList(latest.current));
  }, []);
  // Nothing is drawn until the effect has built the first state, which also lets the code below
  // treat `state` as present.
  if (state === null) return null;
  // Every tap and edit goes through here: the rule gets the state of this draw and the newest
  // props, and its result replaces the whole state. A rule therefore has to return a complete
  // state, not just the changed part.
  const step = (next: (s: ChoiceListState, p: ChoiceListProps) => ChoiceListState) =>
    setState(next(state, latest.current));
  // Half the window less 10, so two boxes of 170 fit side by side in a window of 360.
  const boxWidth = utilsEnv().window().width / 2 - 10;

  // An empty `text` means nothing has been chosen at that level, and the hint takes its place.
  const box = (text: string, hint: string, onPress: () => void, id: string) => (
    <TouchableOpacity style={[styles.box, { width: boxWidth }]} onPress={onPress} testID={`${testID}.${id}`}>
      <Text style={styles.boxText} numberOfLines={1} testID={`${testID}.${id}.text`}>
        {text !== '' ? text : hint}
      </Text>
      <VectorIcon type="ION" name="ios-arrow-down" size={16} color={Colors.grey3} />
    </TouchableOpacity>
  );

  // Taps persist so that an entry can be chosen with one press while the search keyboard is open.
  // The boxes belong to address lists alone, while `showsEntries` decides for both kinds whether
  // the search and rows appear. Row keys combine the id with the position, which keeps them unique
  // even when two entries share an id.
  return (
    <ScrollView keyboardShouldPersistTaps="always" testID={`${testID}.scroll`}>
      {props.isShowAddress ? (
        <View style={styles.boxes}>
          {box(
            nameOf(state.placeChooseLevel1),
            t('product.paymentInfo.addressTier4Hint'),
            () => step(tapLevel1Box),
            'level1',
          )}
          {box(
            nameOf(state.placeChooseLevel2),
            t('product.paymentInfo.addressTier5Hint'),
            () => step(tapLevel2Box),
            'level2',
          )}
        </View>
      ) : null}
      {showsEntries(state, props) ? (
        <>
          <TextInput
            style={styles.search}
            value={state.searchText}
            placeholder={t('common.search')}
            autoCorrect={false}
            onChangeText={(text) => step((s, p) => changeSearch(s, p, text))}
            testID={`${testID}.search.input`}
          />
          {state.dataSource.map((entry, i) => (
            <TouchableOpacity
              key={`${String(entry.id)}-${i}`}
              style={styles.row}
              onPress={() => step((s, p) => tapEntry(s, p, entry))}
              testID={`${testID}.item.${String(entry.id)}`}
            >
              <Text style={styles.rowText}>{nameOf(entry)}</Text>
              {isChosen(state, entry) ? (
                <VectorIcon
                  type="ION"
                  name="ios-checkmark"
                  size={24}
                  color="green"
                  testID={`${testID}.item.${String(entry.id)}.check`}
                />
              ) : null}
            </TouchableOpacity>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The boxes get their width inline, because it depends on the window at the time of drawing.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.grey5,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 40,
  },
  boxText: { flex: 1, color: Colors.black },
  search: {
    margin: 10,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: '#f2f2f2',
    color: Colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  rowText: { flex: 1, fontSize: 15, color: Colors.black },
});
