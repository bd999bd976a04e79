/** Adds customers who are not yet members to the open group: search, choose, Done. */
import { StyleSheet, TextInput, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CustomerPicker } from './GroupParts';
import { isBlankSearch } from './groupRows';
import { AddMemberController, type AddMemberState } from './memberControllers';

/**
 * Draws the shared customer picker from AddMemberController: typing, toggling and Done all go to
 * controller methods, and the state that useController returns decides what is shown next. The
 * search box is handed to the picker as its header. Back only pops the screen and tells the
 * controller nothing.
 */
const ID = 'groupAddMember';

export default function AddMemberScreen() {
  // The rows come from c.shown() at each render, not from a state field. The strip depends on
  // isBlankSearch, while the chosen customers are passed in either case, so typing a search does
  // not drop the choice.
  const [c, s] = useController<AddMemberState, AddMemberController>(
    (store) => new AddMemberController(store),
  );
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <CustomerPicker
        rows={c.shown()}
        chosen={s.listCustomersChoose}
        showStrip={isBlankSearch(s.inputSearch)}
        onToggle={(id) => c.toggle(id)}
        onBack={() => navigation.pop()}
        onDone={() => c.done()}
        testID={ID}
        header={
          <View style={styles.search}>
            <TextInput
              style={styles.input}
              value={s.inputSearch}
              onChangeText={(text) => c.search(text)}
              testID={`${ID}.search.input`}
            />
            <VectorIcon type="ION" name="md-search" size={22} color="#757575" />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: '#f2f2f2',
  },
  input: { flex: 1, height: 40 },
});
