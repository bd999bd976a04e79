/**
 * The content of the bitcoin wallet box: the wallet id and the masked password, Close and Next.
 * Next hands the two texts on as typed, unchecked (the screen judges them). The entry lives only
 * in the dialog's fields and the callback: it is never logged or stored.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { Metrics } from '../../../core/theme';
import { bySize } from '../../../ui/kit/inputs/sizes';
import { ALERT_RED, checkoutTextColor, GAP } from '../../../ui/kit/checkout/look';
import { fontStyle, tenantMainColor } from '../../../ui/kit/tenantLook';

export interface WalletEntry {
  identifier: string;
  pass: string;
}

export interface BitcoinWalletDialogProps {
  closeDialog?: (flag: true) => void;
  acceptPayment?: (entry: WalletEntry) => void;
  testID?: string;
}

export default function BitcoinWalletDialog({
  closeDialog,
  acceptPayment,
  testID = 'checkout.bitcoinWallet',
}: BitcoinWalletDialogProps) {
  const [entry, setEntry] = useState<WalletEntry>({ identifier: '', pass: '' });
  const main = tenantMainColor();
  const width = Metrics.isTablet ? Metrics.screenWidth * 0.6 : Metrics.screenWidth - 40;
  const buttonHeight = bySize(40, 50);
  return (
    <View style={[styles.panel, { width }]} testID={testID}>
      <View style={[styles.band, { backgroundColor: main }]}>
        <Text style={[fontStyle('headerFont'), styles.bandText]}>{t('payment.accountTitleInfo')}</Text>
      </View>
      <Text style={[fontStyle('contentFont'), styles.hint, { color: checkoutTextColor() }]}>
        {t('payment.accountBitcoinInfo')}
      </Text>
      <View style={[styles.divider, { width: Metrics.screenWidth }]} />
      <TextInput
        style={styles.field}
        value={entry.identifier}
        placeholder="WalletId *"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(identifier) => setEntry((current) => ({ ...current, identifier }))}
        testID={`${testID}.identifier`}
      />
      <TextInput
        style={styles.field}
        value={entry.pass}
        placeholder={t('login.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(pass) => setEntry((current) => ({ ...current, pass }))}
        testID={`${testID}.password`}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { height: buttonHeight, backgroundColor: ALERT_RED }]}
          onPress={() => closeDialog?.(true)}
          testID={`${testID}.close`}
        >
          <Text style={styles.buttonText}>{t('common.close')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { height: buttonHeight, backgroundColor: main }]}
          onPress={() => acceptPayment?.({ ...entry })}
          testID={`${testID}.next`}
        >
          <Text style={styles.buttonText}>{t('common.next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  band: { padding: GAP, alignItems: 'center' },
  bandText: { color: '#ffffff', textAlign: 'center' },
  hint: { textAlign: 'center', padding: GAP },
  divider: { height: 1, backgroundColor: '#bdc3c7', alignSelf: 'center' },
  field: {
    height: 40,
    margin: GAP,
    marginBottom: 0,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  buttons: { flexDirection: 'row', marginTop: GAP },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
});
