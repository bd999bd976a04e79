/** The invitation as a scene of its own, under the kit's bar with a back arrow. */
import { StyleSheet, View } from 'react-native';
import { Colors, Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { ProfileBar } from '../profile/formParts';
import InviteCard from './InviteCard';

export default function ShareAppScreen() {
  return (
    <View style={styles.screen} testID="invite.screen.view">
      <View style={styles.body}>
        <InviteCard host="screen" />
      </View>
      <ProfileBar title={t('account.inviteFriend')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
