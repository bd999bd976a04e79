/** The invitation card: the tenant's notice in a box, the share picture and the share button. */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { Colors, Images } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { InviteController, type InviteHost } from './inviteController';

const ID = 'invite';

/**
 * The host changes nothing in what is drawn; it goes to the controller, which picks the shared
 * address by it.
 */
export default function InviteCard({ host }: { host: InviteHost }) {
  // The controller's state is an empty record, so only the controller itself is taken from the
  // hook.
  const [c] = useController<Record<string, never>, InviteController>(
    (store) => new InviteController(store, host),
  );
  // Read from the settings on each render and already trimmed, so a notice of blanks only comes
  // back empty and its box is left out.
  const notice = c.notice();
  return (
    <View style={styles.card} testID={`${ID}.card.view`}>
      {notice !== '' ? (
        <View style={styles.notice}>
          <Text testID={`${ID}.card.notice`}>{notice}</Text>
        </View>
      ) : null}
      <Image
        source={Images.shareapp}
        style={styles.picture}
        resizeMode="cover"
        testID={`${ID}.card.picture`}
      />
      <TouchableOpacity
        style={[styles.button, { backgroundColor: themeMainColor() }]}
        onPress={() => c.btShareClick()}
        testID={`${ID}.card.share`}
      >
        <Text style={styles.buttonText}>{t('shareapp.share')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture keeps a height of 180 at any width, and "cover" crops what does not fit. On the
 * button, elevation gives the shadow on Android and the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  notice: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 6, padding: 12 },
  picture: { width: '100%', height: 180 },
  button: {
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});
