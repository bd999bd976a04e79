/** The referral tree as a scene of its own, under the kit's bar titled by the tenant. */
import { StyleSheet, View } from 'react-native';
import { Colors, Metrics } from '../../../../core/theme';
import { tenantConfig } from '../../../../ui/kit/tenantLook';
import { ProfileBar, textOf } from '../profile/formParts';
import ReferralBody from './ReferralBody';

export default function ReferralTreeScreen() {
  const config = tenantConfig() as Readonly<Record<string, unknown>>;
  return (
    <View style={styles.screen} testID="referral.screen.view">
      <View style={styles.body}>
        <ReferralBody />
      </View>
      <ProfileBar title={textOf(config.titleOfReferenceTree)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
