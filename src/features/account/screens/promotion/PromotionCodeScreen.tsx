/** The promotion code page as a scene of its own, under the kit's bar with a back arrow. */
import { StyleSheet, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { ProfileBar } from '../profile/formParts';
import PromotionCodePage from './PromotionCodePage';

export default function PromotionCodeScreen() {
  return (
    <View style={styles.screen} testID="promotionCode.screen.view">
      <View style={styles.body}>
        <PromotionCodePage />
      </View>
      <ProfileBar title={t('screen.account.promotionCode')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
