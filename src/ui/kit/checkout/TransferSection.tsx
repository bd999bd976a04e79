/**
 * The bank-transfer section: its band and the agency's transfer text (`info1`, HTML written by
 * the tenant) drawn by the HTML text view, without scripts. Without an agency only the band shows.
 */
import { View } from 'react-native';
import { t } from '../../../i18n';
import HtmlTextView from '../controls/HtmlTextView';
import SectionBand from './SectionBand';
import { GAP } from './look';

export interface TransferSectionProps {
  info?: unknown;
  /** The current blocks' look (grey band, upper-cased title); else the older one. */
  current?: boolean;
  testID?: string;
}

export default function TransferSection({
  info,
  current = true,
  testID = 'checkout.transfer',
}: TransferSectionProps) {
  return (
    <View testID={testID}>
      <SectionBand
        title={t('payment.titleOfTransferInfo')}
        upperCase={current}
        look={current ? 'grey' : 'light'}
        testID={`${testID}.band`}
      />
      {info === undefined || info === null ? null : (
        <HtmlTextView html={info} style={{ padding: GAP }} testID={`${testID}.text`} />
      )}
    </View>
  );
}
