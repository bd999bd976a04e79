/**
 * The referral tree, the level lines and the commission table in one scrolling column, drawn
 * while a customer is signed in; the loading cover shows while the customer slice fetches.
 */
import { ScrollView, View, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import COL1574240310 from '../../../../ui/kit/affiliate/COL1574240310';
import COT1574240310 from '../../../../ui/kit/affiliate/COT1574240310';
import ReferenceTree from '../../../../ui/kit/affiliate/ReferenceTree';
import { ReferenceTreeStyles } from '../../../../ui/kit/affiliate/ReferenceTreeStyles';
import type { LevelCommission } from '../../../../ui/kit/affiliate/referenceTree';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { ReferralController, type ReferralState } from './referralController';

/**
 * The controller holds the tree map and the selected node, while the slice supplies the customer,
 * the commissions and the loading flag. A press on a node goes to the controller, which toggles
 * the selection and so changes which branches the tree shows.
 */
export default function ReferralBody() {
  const [c, s] = useController<ReferralState, ReferralController>((store) => new ReferralController(store));
  const slice = useSelector((state: RootState) => state.customer);
  // Anything but a record counts as nobody signed in, and the whole scrolling column is left out.
  const customer = isRecord(slice?.customer) ? slice.customer : null;
  // A value that is not a list becomes an empty one, and entries that are not records are dropped:
  // [null, { level: 1 }] leaves one row. The cast checks no fields, so the two commission views
  // receive the rows as they were stored.
  const commissions = (Array.isArray(slice?.commissions) ? slice.commissions : []).filter(
    isRecord,
  ) as LevelCommission[];
  // The loading cover sits beside the scrolling column, not inside it, so it does not scroll away
  // and does not depend on a customer being present.
  return (
    <View style={styles.fill} testID="referral.body.view">
      {customer ? (
        <ScrollView contentContainerStyle={ReferenceTreeStyles.container} testID="referral.body.scroll">
          <ReferenceTree
            map={s.map}
            selected={s.selected}
            code={customer.referenceCode}
            onItemPress={(node) => c.onReferenceItemPress(node)}
            testID="referral.tree"
          />
          <COL1574240310 commissions={commissions} testID="referral.levels" />
          <COT1574240310 commissions={commissions} testID="referral.table" />
        </ScrollView>
      ) : null}
      {slice?.fetching ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

/**
 * Filling the parent gives the scrolling column a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
