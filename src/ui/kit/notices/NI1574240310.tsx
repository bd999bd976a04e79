/**
 * The row of one notice in the notification list: the sender's image, the title, two lines of the
 * text and the time, on grey while the notice is unread (unless the tenant draws every notice
 * plain). A tap on a notice whose read mark is still on its way shows the waiting message instead
 * of opening it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images, Metrics } from '../../../core/theme';
import { formatDateTime, getTimestamp } from '../../../core/utils/DateUtils';
import { showMessage } from '../../../core/utils/Utils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import CachedImage from '../controls/CachedImage';
import { configText, fontStyle, tenantMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';

export interface NoticeRecord {
  title?: unknown;
  content?: unknown;
  createddate?: unknown;
  readnoti?: unknown;
}

export interface NI1574240310Props {
  data: NoticeRecord;
  avatarUrl?: string | null;
  waiting?: boolean;
  onItemPress?: () => void;
  testID?: string;
}

export const UNREAD_BACKGROUND = '#e2e2e2';

/** The row's background: none for a read notice or when notices are drawn live. */
export function noticeBackground(data: NoticeRecord): string | undefined {
  return configText('isLoadNotifyLive') === '1' || Number(data.readnoti) === 1
    ? undefined
    : UNREAD_BACKGROUND;
}

const TABLET = Metrics.isTablet;
const SIDE = Metrics.screenWidth * (TABLET ? 0.2 : Metrics.isAndroid ? 0.18 : 0.16);

export default function NI1574240310({
  data,
  avatarUrl,
  waiting,
  onItemPress,
  testID = 'kit.noticeRow',
}: NI1574240310Props) {
  const press = () => {
    if (waiting) showMessage(t('notification.waitingUpdateMessage'));
    else onItemPress?.();
  };
  const time = formatDateTime(getTimestamp(data.createddate as never), 1);
  return (
    <Pressable
      style={[styles.row, { backgroundColor: noticeBackground(data) }]}
      onPress={press}
      testID={testID}
    >
      <View style={styles.imageCell}>
        {typeof avatarUrl === 'string' && avatarUrl.trim() !== '' ? (
          <CachedImage
            source={avatarUrl}
            style={styles.image}
            resizeMode="contain"
            testID={`${testID}.avatar`}
          />
        ) : (
          <Image
            source={Images.avatar}
            style={styles.image}
            resizeMode="contain"
            testID={`${testID}.defaultAvatar`}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text
          style={[fontStyle('menuFont'), styles.bold, { color: tenantMainColor() }]}
          testID={`${testID}.title`}
        >
          {textOrEmpty(data.title)}
        </Text>
        <Text
          style={[fontStyle('contentFont'), styles.black]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.content`}
        >
          {textOrEmpty(data.content)}
        </Text>
        <View style={styles.timeLine}>
          <VectorIcon type="ION" name="ios-time-outline" size={TABLET ? 20 : 15} color={Colors.grey3} />
          <Text style={[fontStyle('contentFont'), styles.time]} testID={`${testID}.time`}>
            {time}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  imageCell: { justifyContent: 'center' },
  image: { width: SIDE, height: SIDE },
  texts: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
  black: { color: Colors.black },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: TABLET ? 16 : 12, marginLeft: 5 },
});
