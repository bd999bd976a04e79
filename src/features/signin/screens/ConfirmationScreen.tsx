/**
 * The account confirmation code: the account's phone, the code field, confirm, and a new code
 * after the wait. Its logic is `ConfirmationController`'s.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import TButton from '../../../ui/kit/buttons/TButton';
import TInput from '../../../ui/kit/inputs/TInput';
import { ConfirmationController, type ConfirmationViewState } from './confirmationController';

/**
 * The value is unknown because it is passed in from outside; the screen accepts the boolean true
 * alone, so the text 'true' or a 1 still shows the code form.
 */
export interface ConfirmationScreenProps {
  readonly isActivate?: unknown;
}

/**
 * Draws either an empty see-through view or the code form. Both hooks run before that choice, so
 * the hook order holds even if isActivate changes while the screen is mounted.
 */
export default function ConfirmationScreen({ isActivate }: ConfirmationScreenProps) {
  const [c, s] = useController<ConfirmationViewState, ConfirmationController>(
    (store) => new ConfirmationController(store),
  );
  // The phone's type is not relied on: the form below prints it when it is a string, and a missing
  // account or a phone held as a number gives an empty line.
  const account = useSelector(
    (state: RootState) => state.customer.account as { phoneNumber?: unknown } | null,
  );
  // Opened as activated: the start-up screen, mounted beneath every scene, shows through.
  if (isActivate === true) return <View style={styles.through} testID="accountConfirmation.screen.startup" />;
  // The code field has no value prop, so it keeps its own text and the controller learns of it
  // through onChangeCode; confirm then needs no argument. isSentActivate both blocks the resend
  // button and puts the countdown in its title: with time at 30 the title ends in "30s", and once
  // the flag drops the button is plain and usable again.
  return (
    <View style={styles.screen} testID="accountConfirmation.screen.view">
      <View style={styles.body}>
        <Text style={styles.phone} testID="accountConfirmation.form.phone">
          {typeof account?.phoneNumber === 'string' ? account.phoneNumber : ''}
        </Text>
        <TInput
          leftIcon="key"
          keyboardType="numeric"
          placeholder={t('common.activateEnter')}
          onChangeText={(text) => c.onChangeCode(text)}
          testID="accountConfirmation.form.code"
        />
        <Text style={styles.line}>{t('houses.sentCode')}</Text>
        <TButton
          flat
          title={t('loyalty.modal.addPointHint')}
          onPress={() => c.onActivate()}
          testID="accountConfirmation.form.confirm"
        />
        <TButton
          title={s.isSentActivate ? `${t('houses.resentCode')}${s.time}s` : t('houses.resent')}
          disabled={s.isSentActivate}
          onPress={() => c.onResentCode()}
          testID="accountConfirmation.form.resend"
        />
        <Text style={styles.line}>{t('houses.activeSuport')}</Text>
      </View>
      <BackBar title={t('common.activate')} onBack={() => c.back()} />
    </View>
  );
}

/**
 * `through` sets no background on purpose of its use above: any colour there would hide what lies
 * beneath. The body's top padding is the bar's height plus 20, which keeps the phone clear of the
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  through: { flex: 1 },
  body: { paddingTop: Metrics.navBarHeight + 20, paddingHorizontal: 20 },
  phone: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, marginBottom: 16 },
  line: { textAlign: 'center', marginVertical: 12 },
});
