/**
 * A plain text clipped to `showLine` lines with a link that expands it and one that collapses it
 * again; web addresses, hashtags and mentions in it are links. The expand link shows whenever the
 * text is collapsed, whether or not the text needs more lines.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { t } from '../../../i18n';
import AutoLinkText from '../controls/AutoLinkText';
import { bySize } from '../inputs/sizes';

export interface MoreTextProps {
  content?: string | null;
  showLine?: number;
  style?: StyleProp<TextStyle>;
  moreText?: string;
  moreStyle?: StyleProp<TextStyle>;
  lessText?: string;
  lessStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export default function MoreText({
  content,
  showLine,
  style,
  moreText,
  moreStyle,
  lessText,
  lessStyle,
  testID = 'kit.moreText',
}: MoreTextProps) {
  const [isShowMore, setShowMore] = useState(false);
  return (
    <View testID={testID}>
      <AutoLinkText
        text={content}
        hashtag="instagram"
        mention="twitter"
        numberOfLines={isShowMore ? undefined : showLine}
        style={[styles.text, style]}
        testID={`${testID}.text`}
      />
      <Text
        style={[styles.link, isShowMore ? lessStyle : moreStyle]}
        onPress={() => setShowMore((shown) => !shown)}
        testID={`${testID}.toggle`}
      >
        {isShowMore ? (lessText ?? t('common.showLess')) : (moreText ?? t('common.showMore'))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#2c3e50', fontSize: bySize(16, 20) },
  link: { textAlign: 'right', fontSize: bySize(16, 20), color: '#3498db' },
});
