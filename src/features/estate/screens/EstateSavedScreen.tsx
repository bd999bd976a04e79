/** The signed-in customer's saved estates, ten at a time; a card opens the estate's detail. */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import EstateActions from '../EstateRedux';
import EstateCard from './EstateCard';
import EstateList from './EstateList';
import { SavedEstatesController, type SavedScreenState } from './savedController';
import { useController } from './useController';
import BackBar from '../../../ui/kit/bars/BackBar';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';

const ID = 'EstateSavedScreen';

/**
 * The row count alone chooses between list and placeholder; a running fetch isn't looked at.
 * Pull-to-refresh and loading further pages belong to the list, so they exist only once there is a
 * row. The cards get no `onToggleSave` here, unlike those of the search screen.
 */
export default function EstateSavedScreen() {
  const [controller, state] = useController<SavedScreenState, SavedEstatesController>(
    (store) => new SavedEstatesController(store),
  );
  const dispatch = useDispatch();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {state.estateSaved.length > 0 ? (
          <EstateList
            rows={state.estateSaved}
            testID={`${ID}.list.view`}
            refreshing={state.refreshing}
            onRefresh={() => controller.onRefresh()}
            onEndReached={() => controller.loadMore()}
            renderCard={(row, index) => (
              <EstateCard
                row={row}
                testID={`${ID}.card.${index}`}
                onPress={() => {
                  // The push carries no estate, so the chosen row goes into the store first.
                  // Swapped, the detail could mount while the store still holds the earlier
                  // choice.
                  dispatch(EstateActions.updateEstateChoose(row));
                  navigation.push(Scene.estateDetail);
                }}
              />
            )}
          />
        ) : (
          <EMPTS1574240201 />
        )}
      </View>
      <BackBar title={t('estate.savedProject')} />
    </View>
  );
}

/**
 * The body starts `navBarHeight` below the top, which leaves that strip to the bar drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
