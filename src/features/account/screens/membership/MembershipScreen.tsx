/**
 * The screen of the module "membership": the customer's QR code and membership, a sign-out in the
 * bar; the sign-in in its own place while nobody is signed in.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import { InPlaceSignIn } from '../../../../navigation';
import ImageBackground from '../../../../ui/kit/images/ImageBackground';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig } from '../../../../ui/kit/tenantLook';
import { MembershipController, type LoadingState } from './membershipControllers';
import MembershipViews from './MembershipViews';
import { SignOutBar } from '../SignOutBar';

/**
 * The screen reads none of these itself; the whole props object goes on to `SignOutBar` as
 * `params`.
 */
export interface MembershipScreenProps {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

const ID = 'membership';

export default function MembershipScreen(props: MembershipScreenProps) {
  const [c, s] = useController<LoadingState, MembershipController>(
    (store) => new MembershipController(store),
  );
  // The value is dropped on purpose: the subscription redraws the screen when the customer slice
  // changes, so `inPlaceSignIn` is asked again after a sign-in or sign-out.
  useSelector((state: RootState) => state.customer);
  const background = useSelector((state: RootState) => state.module?.membership_bg);
  // This early return has to stay below the hooks above. Returning before one of them would change
  // the number of hooks between a signed-out and a signed-in render, which React does not allow.
  const signIn = c.inPlaceSignIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  const config = tenantConfig() as Record<string, unknown>;
  // Only null and undefined become 0; an empty string or a layout type held as text reaches the
  // bar unchanged.
  const layoutType = config.layoutType ?? 0;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <ImageBackground image={background} testID={`${ID}.screen.background`} />
        <MembershipViews points="point" onCardPress={() => c.openDetail()} testIdPrefix={ID} />
        {s.isLoading ? <LOAV1574240310 /> : null}
      </View>
      <SignOutBar
        title={textOrEmpty(config.titleOfMembership)}
        layoutType={layoutType}
        params={props}
        screen={ID}
        onSignOut={() => c.logoutClick()}
      />
    </View>
  );
}

/**
 * `body` begins `navBarHeight` below the top, so the background image and the loader inside it
 * leave the bar's strip uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
