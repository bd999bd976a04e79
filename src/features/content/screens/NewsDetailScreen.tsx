/**
 * One news item: its HTML body in a web view and, when the tenant switches them on, a strip under
 * it with the heart and the counts that opens the like and comment panel. Links of the body open
 * outside the app. The logic lives in `NewsDetailController`.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { convertNumber, parseHtml } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform, takesAndroidBranch } from '../../../platform';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import LikeCommentModal from '../../../ui/kit/likes/LikeCommentModal';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { followLink } from '../../../ui/kit/webview/linkRule';
import {
  NewsDetailController,
  likeSwitches,
  type NewsDetailParams,
  type NewsDetailState,
} from './newsDetailController';

const ID = 'newsDetail';
const count = (value: unknown) => convertNumber(isUndefined(value) ? 0 : value);

export default function NewsDetailScreen(props: NewsDetailParams & { title?: unknown }) {
  const [controller, state] = useController<NewsDetailState, NewsDetailController>(
    (store) => new NewsDetailController(store, props),
  );
  const news = useSelector((s: RootState) => s.news);
  const customer = useSelector((s: RootState) => s.customer?.customer);
  const { height } = useWindowDimensions();
  const row = controller.shown();
  const switches = likeSwitches();
  const liked = controller.isLiked();
  const page = parseHtml(typeof row.DetailsUISource === 'string' ? row.DetailsUISource : '');
  const platform = getPlatform();
  const { WebView } = platform.webView;
  const title =
    typeof props.title === 'string' && props.title !== '' ? props.title : t('screen.common.detail');

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.wrapper, { marginHorizontal: Metrics.isTablet ? 30 : 0 }]}>
        {state.renderReady ? (
          <>
            <WebView
              source={{ html: page }}
              style={styles.page}
              javaScriptEnabled
              scalesPageToFit
              startInLoadingState={takesAndroidBranch(platform.os)}
              onShouldStartLoadWithRequest={(request) => followLink(request.url, page)}
              testID={`${ID}.body.page`}
            />
            {switches.showLikeOrComment ? (
              <View style={[styles.strip, { height: height / 19 }]} testID={`${ID}.likeBar`}>
                {switches.showLike ? (
                  <View style={styles.group}>
                    <Pressable onPress={() => controller.pressHeart()} testID={`${ID}.likeBar.heart`}>
                      <VectorIcon
                        type="FA"
                        name={liked ? 'heart' : 'heart-o'}
                        size={19}
                        color={liked ? 'red' : 'grey'}
                        testID={`${ID}.likeBar.heart.icon`}
                      />
                    </Pressable>
                    <Pressable onPress={() => controller.openPanel(0)} testID={`${ID}.likeBar.likes`}>
                      <Text style={styles.count} numberOfLines={1}>
                        {`${count(row.number1)} ${t('image.like')}`}
                      </Text>
                    </Pressable>
                  </View>
                ) : null}
                {switches.showComment ? (
                  <Pressable
                    style={styles.group}
                    onPress={() => controller.openPanel(1)}
                    testID={`${ID}.likeBar.comments`}
                  >
                    <VectorIcon type="MCI" name="comment-outline" size={19} color="grey" />
                    <Text style={styles.count} numberOfLines={1}>
                      {`${count(row.number2)} ${t('image.comment')}`}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      <NavigationBar
        title={title}
        leftButton={{ icon: 'ios-arrow-back', testID: `${ID}.bar.back` }}
        btLeftClick={() => controller.back()}
      />
      {state.modalVisible ? (
        <LikeCommentModal
          data={row}
          tabChoose={state.tabChoose}
          customer={isRecord(customer) ? customer : null}
          listLike={news.listNewsLike}
          listComment={news.listNewsComment}
          showLike={switches.showLike ? '1' : '0'}
          showComment={switches.showComment ? '1' : '0'}
          isLike={liked}
          isCategory={false}
          onIndexChanged={(index) => controller.setTab(index)}
          closeModal={() => controller.closePanel()}
          AddOrEditComment={(comment) => controller.addComment(comment)}
          updateComment={(comment) => controller.editComment(comment)}
          deleteComment={(comment) => controller.deleteComment(comment)}
          testID={`${ID}.panel`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  wrapper: { flex: 1, marginTop: Metrics.navBarHeight },
  page: { flex: 1 },
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'grey',
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 6, fontSize: 14 },
});
