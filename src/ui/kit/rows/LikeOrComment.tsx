/**
 * The like and comment bar under a picture or a video: as two tabs (like, comment) that select
 * and report the tab, or as a bar of the two counts and a download button that does nothing on
 * its own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { convertNumber } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import VectorIcon from '../VectorIcon';
import { tenantMainColor } from '../tenantLook';

export interface LikeOrCommentProps {
  data?: { likeNum?: unknown; commentNum?: unknown } | null;
  /** 1: the customer likes the object. */
  isLike?: unknown;
  /** 1: the tab form. */
  showList?: unknown;
  /** 1: start on tab `tabChoose`. */
  isChangeTab?: unknown;
  tabChoose?: number;
  onChangeTab?: (tab: number) => void;
  testID?: string;
}

const BAR_HEIGHT = Dimensions.get('window').height / 12;
// Loose on purpose: the flags come from rows and parameters as numbers or texts.
const isOne = (value: unknown): boolean => value === 1 || value === '1';

function countText(value: unknown, key: string): string {
  const n = value === undefined || value === null || value === '' ? 0 : value;
  return `${convertNumber(n)} ${t(key)}`;
}

export default function LikeOrComment({
  data,
  isLike,
  showList,
  isChangeTab,
  tabChoose,
  onChangeTab,
  testID,
}: LikeOrCommentProps) {
  const [tab, setTab] = useState(0);
  useEffect(() => {
    if (isOne(isChangeTab) && (tabChoose === 0 || tabChoose === 1)) setTab(tabChoose);
    // Read once, when mounted: later changes of `tabChoose` are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const likeGlyph = (
    <VectorIcon
      type="FA"
      name={isOne(isLike) ? 'thumbs-up' : 'thumbs-o-up'}
      size={25}
      color={Colors.facebook}
    />
  );
  const commentGlyph = <VectorIcon type="MCI" name="comment-text-outline" size={25} />;
  const likes = countText(data?.likeNum, 'image.like');
  const comments = countText(data?.commentNum, 'image.comment');
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  if (isOne(showList)) {
    const tabView = (index: number, glyph: ReactNode, text: string) => (
      <Pressable
        style={[
          styles.tab,
          tab === index ? { borderBottomWidth: 2, borderBottomColor: tenantMainColor() } : null,
        ]}
        onPress={() => {
          setTab(index);
          onChangeTab?.(index);
        }}
        aria-selected={tab === index}
        testID={id(index === 0 ? 'likeTab' : 'commentTab')}
      >
        {glyph}
        <Text style={styles.count} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    );
    return (
      <View style={styles.bar} testID={testID}>
        {tabView(0, likeGlyph, likes)}
        {tabView(1, commentGlyph, comments)}
      </View>
    );
  }
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.group, { flex: 3.5 }]}>
        {likeGlyph}
        <Text style={styles.count} numberOfLines={1} testID={id('likes')}>
          {likes}
        </Text>
      </View>
      <View style={[styles.group, { flex: 3.5 }]}>
        {commentGlyph}
        <Text style={styles.count} numberOfLines={1} testID={id('comments')}>
          {comments}
        </Text>
      </View>
      <View style={[styles.group, { flex: 1 }]}>
        <VectorIcon type="FT" name="download" size={25} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: 'bold', fontSize: 14, marginLeft: 5 },
});
