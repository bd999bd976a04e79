/**
 * The promotion code card: the introduction, the code field, the result line, the check button
 * and, after a valid code, its period; the inline loader while another customer request runs.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors } from '../../../../core/theme';
import { t } from '../../../../i18n';
import TInput from '../../../../ui/kit/inputs/TInput';
import TID1574240310 from '../../../../ui/kit/loaders/TID1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { PromotionCodeController, type PromotionState } from './promotionController';
import { periodText, resultLine } from './promotionRules';

/**
 * Prefix of each testID in the card, so the result line is found as "promotionCode.form.result".
 */
const ID = 'promotionCode';
const RED = '#e74c3c';

/**
 * The keys are the non-null values resultLine can return, so a further outcome there needs an
 * entry here. The values are translation keys, not texts: t() turns them into words on each
 * render.
 */
const LINES = {
  success: 'account.promotion.validated.success',
  outOfDate: 'account.promotion.validated.discountOutOfDate',
  failure: 'account.promotion.validated.failure',
} as const;

/**
 * Two sources meet here. The typed text comes from the controller's state, while the answer comes
 * from the customer slice, since btCheckClick only dispatches and returns nothing. Typing calls
 * edit, which also nulls the stored answer, so the result line and the period vanish together.
 */
export default function PromotionCodePage() {
  const [c, s] = useController<PromotionState, PromotionCodeController>(
    (store) => new PromotionCodeController(store),
  );
  // The slice may be absent, hence the optional chaining below: without it there is no result line
  // and no loader.
  const slice = useSelector((state: RootState) => state.customer);
  // The stored answer is read afresh on each render. A null discount gives null and draws nothing,
  // while { resultCode: 404 } with false gives 'failure'. The period is drawn for 'success' alone,
  // because the other answers need not carry dates.
  const line = resultLine(slice?.customerDiscount, slice?.discountOutOfDate);
  const main = themeMainColor();
  return (
    <View testID={`${ID}.form.view`}>
      <View style={styles.card}>
        <Text>{t('account.promotion.titleIntroduce')}</Text>
        <TInput
          leftIcon={null}
          value={s.code}
          placeholder={t('account.promotion.code')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onChangeText={(text: string) => c.edit(text)}
          testID={`${ID}.form.code`}
        />
        {line ? (
          <Text style={{ color: line === 'success' ? main : RED }} testID={`${ID}.form.result`}>
            {t(LINES[line])}
          </Text>
        ) : null}
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main }]}
          onPress={() => c.btCheckClick()}
          testID={`${ID}.form.submit`}
        >
          <Text style={styles.buttonText}>{` ${t('common.check')}`}</Text>
        </TouchableOpacity>
        {line === 'success' ? (
          <Text testID={`${ID}.form.period`}>
            {t('account.promotion.validated.requestCode')}
            <Text
              style={{ fontWeight: 'bold', color: main }}
            >{` ${periodText(slice?.customerDiscount)} `}</Text>
          </Text>
        ) : null}
      </View>
      {slice?.fetching ? <TID1574240310 /> : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the tenant's main colour is not here; the button adds it
 * during render.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 16, gap: 12, backgroundColor: Colors.white, borderRadius: 6, elevation: 2 },
  button: { borderRadius: 22, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});
