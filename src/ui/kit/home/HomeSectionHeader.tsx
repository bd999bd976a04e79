/**
 * A home page section's header: the banner (the first id of `bannerUrl`) when `showBanner` and
 * `bannerUrl` both count as true, and the title row with the link to the whole list when
 * `showList` does; with neither it draws nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import { checkoutTextColor } from '../checkout/look';
import CachedImage from '../controls/CachedImage';
import { bySize } from '../inputs/sizes';
import { fontStyle } from '../tenantLook';

export interface HomeSectionHeaderProps {
  readonly showBanner?: unknown;
  /** Comma-separated file ids; the first is shown. */
  readonly bannerUrl?: unknown;
  readonly showList?: unknown;
  readonly title?: string;
  viewAll?(): void;
  readonly testID?: string;
}

/** The first id of a comma-separated list, or "" for none. */
export const firstId = (ids: unknown): string =>
  typeof ids === 'string' ? (ids.split(',')[0] ?? '').trim() : '';

export default function HomeSectionHeader({
  showBanner,
  bannerUrl,
  showList,
  title,
  viewAll,
  testID = 'kit.homeSectionHeader',
}: HomeSectionHeaderProps) {
  const banner = Boolean(showBanner) && Boolean(bannerUrl) ? firstId(bannerUrl) : '';
  if (banner === '' && !showList) return null;
  const size = bySize(16, 20);
  return (
    <View testID={`${testID}.view`}>
      {banner !== '' ? (
        <CachedImage
          source={{ uri: getImageLink(banner, 'contain') }}
          style={{ width: '100%', height: Metrics.screenWidth * 0.25 }}
          testID={`${testID}.banner`}
        />
      ) : null}
      {showList ? (
        <View style={[styles.row, { height: bySize(50, 60) }]}>
          <Text
            style={[
              fontStyle('contentFont'),
              styles.title,
              { fontSize: size, color: checkoutTextColor('header') },
            ]}
            numberOfLines={1}
          >
            {title ?? ''}
          </Text>
          <TouchableOpacity onPress={() => viewAll?.()} testID={`${testID}.viewAll`}>
            <Text style={[styles.viewAll, { fontSize: size }]}>{t('homepage.viewAll')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flex: 1, textAlign: 'left' },
  viewAll: { color: 'grey', textAlign: 'right' },
});
