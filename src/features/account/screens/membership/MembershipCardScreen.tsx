/**
 * The account's membership card: the membership views under their own bar (the scene of the
 * account menu), or without a bar inside the tabbed account screen (`AccountMembershipTab`).
 * Without a customer it draws nothing and opens the sign-in.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig } from '../../../../ui/kit/tenantLook';
import { MembershipCardController, type LoadingState } from './membershipControllers';
import MembershipViews from './MembershipViews';

function MembershipCard({ kind }: { readonly kind: 'card' | 'tab' }) {
  const [c, s] = useController<LoadingState, MembershipCardController>(
    (store) => new MembershipCardController(store, kind),
  );
  useSelector((state: RootState) => state.customer?.customer);
  const id = kind === 'card' ? 'membershipCard' : 'accountMembershipTab';
  if (c.drawsNothing) return null;
  const views = (
    <>
      <MembershipViews points="totalPoint" onCardPress={() => c.openDetail()} testIdPrefix={id} />
      {s.isLoading ? <LOAV1574240310 /> : null}
    </>
  );
  if (kind === 'tab')
    return (
      <View style={styles.tab} testID={`${id}.screen.view`}>
        {views}
      </View>
    );
  return (
    <View style={styles.screen} testID={`${id}.screen.view`}>
      <View style={styles.body}>{views}</View>
      <BackBar title={textOrEmpty(tenantConfig().titleOfProfile)} id={id} onBack={() => c.back()} />
    </View>
  );
}

/** The scene of the account menu's "membership" entry. */
export default function MembershipCardScreen() {
  return <MembershipCard kind="card" />;
}

/** The membership page of the tabbed account screen. */
export function AccountMembershipTab() {
  return <MembershipCard kind="tab" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  tab: { flex: 1 },
});
