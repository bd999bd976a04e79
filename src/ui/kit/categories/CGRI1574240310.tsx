/**
 * The banner category item: the category picture across the screen with the name and the count
 * over it. The text column takes half the width and alternates sides down the list: an even
 * `index` stands 20 from the right edge, aligned right; an odd one 20 from the left, aligned left.
 * The banner fonts are the tenant's display faces; where the host has no such face, its default
 * font is used.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import CachedImage from '../controls/CachedImage';
import EntranceView from '../controls/EntranceView';
import { TABLET, W, titleColorOf, trimmedTitle, type CategoryRecord } from './categorySizes';

export const BANNER_WIDTH = W - 40;
export const BANNER_HEIGHT = W / 2.8;
const TITLE_FONT = 'icielpanton-black';
const COUNT_FONT = 'SP3 - Hero';

export interface CGRI1574240310Props {
  object?: CategoryRecord | null;
  index?: number;
  /** The word after the count ("product", "News"...). */
  subText?: string;
  /** Count the category's videos instead of its contents. */
  isVideoCate?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The count the banner shows, or 0 when there is none. */
export function bannerCount(object: CategoryRecord | null | undefined, isVideoCate?: boolean): number {
  const n = Number(isVideoCate ? object?.totalVideos : object?.totalContent);
  return Number.isFinite(n) ? n : 0;
}

export default function CGRI1574240310({
  object,
  index,
  subText,
  isVideoCate,
  onPress,
  testID = 'kit.categoryBanner',
}: CGRI1574240310Props) {
  const uri = getLogoId(object?.imageId);
  const color = titleColorOf(object, Colors.white);
  const right = Number(index ?? 0) % 2 === 0;
  const count = bannerCount(object, isVideoCate);
  const align = { textAlign: right ? 'right' : 'left', color } as const;
  return (
    <EntranceView delayMs={50} style={styles.banner} testID={testID}>
      <Pressable style={styles.fill} onPress={onPress} testID={`${testID}.press`}>
        {uri !== '' ? (
          <CachedImage key={uri} source={uri} style={styles.fill} testID={`${testID}.picture`} />
        ) : (
          <Image source={Images.default_category} style={styles.fill} testID={`${testID}.default`} />
        )}
        <View style={[styles.column, right ? { right: 20 } : { left: 20 }]} testID={`${testID}.text`}>
          <Text style={[styles.name, align]} numberOfLines={2} testID={`${testID}.name`}>
            {trimmedTitle(object?.name)}
          </Text>
          {count !== 0 ? (
            <Text style={[styles.count, align]} numberOfLines={1} testID={`${testID}.count`}>
              {`${count} ${subText ?? ''}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    margin: 10,
    borderRadius: TABLET ? 10 : 5,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  column: { position: 'absolute', top: 0, bottom: 0, width: BANNER_WIDTH / 2, justifyContent: 'center' },
  name: { fontFamily: TITLE_FONT, fontSize: TABLET ? 32 : 25 },
  count: { fontFamily: COUNT_FONT, fontSize: TABLET ? 25 : 18, marginTop: TABLET ? 5 : 0 },
});
