/**
 * One news item under a header picture that shrinks to the height of a bar as the body scrolls
 * up, with a back button over it and no bar, likes or comments. The body grows to the page's
 * height; its links open outside the app. Nothing is asked for (`NewsDetailCustomController`).
 */
import { useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { parseHtml } from '../../../core/utils/StringUtils';
import { isRecord } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { contentColor } from '../../../ui/kit/tenantLook';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { followLink } from '../../../ui/kit/webview/linkRule';
import { NewsDetailCustomController, type NewsDetailParams } from './newsDetailController';

const ID = 'newsDetailCustom';
export const HEADER_HEIGHT = 250;

export default function NewsDetailCustomScreen(props: NewsDetailParams) {
  const [controller] = useController((store) => new NewsDetailCustomController(store, props));
  const scrollY = useRef(new Animated.Value(0)).current;
  const ios = getPlatform().os === 'ios';
  const collapsed = Metrics.navBarHeight - (ios ? 10 : 0);
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_HEIGHT - collapsed],
    outputRange: [HEADER_HEIGHT, collapsed],
    extrapolate: 'clamp',
  });
  const row = controller.shown();
  const page = parseHtml(typeof row.DetailsUISource === 'string' ? row.DetailsUISource : '');
  // The picture is the parameter row's, as the list read it.
  const picture = getAvatarNews(isRecord(props.news) ? props.news.imagesStr : undefined);

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: HEADER_HEIGHT }}
        testID={`${ID}.scroll`}
      >
        <View style={styles.body}>
          <WebViewAutoHeight
            source={{ html: page }}
            onNavigationStateChange={(state) => followLink(state.url, page)}
            testID={`${ID}.body`}
          />
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID={`${ID}.header`}>
        {picture !== '' ? (
          <Image source={{ uri: picture }} style={styles.picture} testID={`${ID}.header.image`} />
        ) : null}
      </Animated.View>
      <Pressable
        style={[styles.back, { top: ios ? 20 : 10 }]}
        onPress={() => controller.back()}
        testID={`${ID}.back`}
      >
        <VectorIcon type="ION" name="ios-arrow-back" size={25} color={contentColor()} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { backgroundColor: '#ffffff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#eeeeee' },
  picture: { width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    left: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
