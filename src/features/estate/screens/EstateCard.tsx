/**
 * One estate card of the search and saved lists: the first photo with the price badge over its
 * lower left, the name, the address, the acreage and the bed and bath counts, and a star at the
 * top right. On the search list the star is the save toggle (filled when saved); on the saved
 * list it is a yellow mark and no control, and the photo is taller.
 */
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getImage } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { EstateListRow } from '../EstateRedux';
import { isSavedRow, priceBadge } from './estateSearch';

const STAR = '#f1c40f';

export interface EstateCardProps {
  row: EstateListRow;
  /** The card's test id; its parts add ".image", ".price", ".name", ".star" and so on. */
  testID: string;
  onPress: () => void;
  /** The save toggle of the search list; without it the star is the saved list's mark. */
  onToggleSave?: () => void;
}

export default function EstateCard({ row, testID, onPress, onToggleSave }: EstateCardProps) {
  const infos = isRecord(row.infos) ? row.infos : null;
  const firstImage = textOrEmpty(infos?.image).split(',')[0] ?? '';
  const height = Dimensions.get('window').height * (onToggleSave ? 0.22 : 0.28);
  const saved = isSavedRow(row);
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
      <View>
        <CachedImage
          source={getImage(firstImage)}
          style={[styles.image, { height }]}
          testID={`${testID}.image`}
        />
        <View style={[styles.badge, { backgroundColor: themeMainColor() }]}>
          <Text style={styles.badgeText} testID={`${testID}.price`}>
            {infos ? priceBadge(infos.estatePrice) : ''}
          </Text>
        </View>
        {onToggleSave ? (
          <TouchableOpacity style={styles.star} onPress={onToggleSave} testID={`${testID}.star`}>
            <VectorIcon
              type="ION"
              name={saved ? 'ios-star' : 'ios-star-outline'}
              size={26}
              color={STAR}
              testID={`${testID}.star.${saved ? 'filled' : 'empty'}`}
            />
          </TouchableOpacity>
        ) : (
          <View style={styles.star} testID={`${testID}.star`}>
            <VectorIcon type="ION" name="ios-star" size={26} color={STAR} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {textOrEmpty(row.estateName)}
      </Text>
      <Text style={styles.address} testID={`${testID}.address`}>
        {textOrEmpty(row.address)}
      </Text>
      <View style={styles.facts}>
        <Text style={styles.fact} testID={`${testID}.acreage`}>
          {infos ? `${t('estate.acreage')}: ${textOrEmpty(infos.area)} m2` : ''}
        </Text>
        <View style={styles.counts}>
          {infos && !isUndefined(infos.bedroom) ? (
            <View style={styles.count} testID={`${testID}.bedroom`}>
              <VectorIcon type="FA" name="bed" size={14} />
              <Text style={styles.fact}> {textOrEmpty(infos.bedroom)}</Text>
            </View>
          ) : null}
          {infos && !isUndefined(infos.bathroom) ? (
            <View style={styles.count} testID={`${testID}.bathroom`}>
              <VectorIcon type="FA" name="bath" size={14} />
              <Text style={styles.fact}> {textOrEmpty(infos.bathroom)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  image: { width: '100%', borderRadius: 6, backgroundColor: '#eeeeee' },
  badge: { position: 'absolute', left: 8, bottom: 8, minHeight: 20, paddingHorizontal: 8, borderRadius: 4 },
  badgeText: { color: '#ffffff', fontWeight: 'bold', lineHeight: 20 },
  star: { position: 'absolute', top: 6, right: 6, padding: 4 },
  name: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: '#222222' },
  address: { marginTop: 2, color: '#666666' },
  facts: { marginTop: 6, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fact: { color: '#444444' },
  counts: { flexDirection: 'row' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});
