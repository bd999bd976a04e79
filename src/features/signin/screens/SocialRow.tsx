/** The social block of the sign-in screens: "Or login with" over the icons the tenant switched on. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import VectorIcon from '../../../ui/kit/VectorIcon';

/**
 * The two switches are independent of each other; the component reads no config itself, so the
 * caller works them out.
 */
export interface SocialRowProps {
  readonly facebook: boolean;
  readonly google: boolean;
  /**
   * One callback serves both icons and is told which was pressed, so the sign-in itself stays with
   * the caller.
   */
  readonly onPress: (kind: 'facebook' | 'google') => void;
  /** The screen part of the testIDs ("signIn", "requireLogin"). */
  readonly screen: string;
}

/**
 * The screen name keeps the testIDs of different screens apart: "requireLogin" gives
 * requireLogin.social.google for the Google icon.
 */
export default function SocialRow({ facebook, google, onPress, screen }: SocialRowProps) {
  // With both switches off nothing is drawn, because the heading would otherwise stand over an
  // empty row.
  if (!facebook && !google) return null;
  return (
    <View style={styles.block} testID={`${screen}.social.view`}>
      <Text style={styles.title}>{t('login.orLoginWith')}</Text>
      <View style={styles.icons}>
        {facebook ? (
          <TouchableOpacity onPress={() => onPress('facebook')} testID={`${screen}.social.facebook`}>
            <VectorIcon type="ETP" name="facebook-with-circle" size={35} color="#3a579b" />
          </TouchableOpacity>
        ) : null}
        {google ? (
          <TouchableOpacity onPress={() => onPress('google')} testID={`${screen}.social.google`}>
            <VectorIcon type="ETP" name="google--with-circle" size={35} color="#d34836" />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The gap separates the icons only when both are shown, so a single icon stays centred.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 16 },
  title: { color: '#777777', marginBottom: 8 },
  icons: { flexDirection: 'row', gap: 16 },
});
