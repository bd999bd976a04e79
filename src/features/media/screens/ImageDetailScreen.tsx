/**
 * The standard photo detail: a full-width carousel of the store's photos titled "i/n", the chosen
 * photo's like and comment row with its panel, its text, and the bar's menu that saves the photo
 * to the device. The logic lives in `ImageDetailController`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import {
  ImageDetailController,
  type ImageDetailParams,
  type ImageDetailState,
} from './imageDetailController';
import LikeCommentRow from './LikeCommentRow';
import PhotoLikePanel from './PhotoLikePanel';

const ID = 'ImageDetailScreen';

/**
 * The carousel pages through image.images, while the like row, the text and the panel describe
 * image.imageChoose. These are separate store fields; the link between them on this screen is
 * c.settle(index), called when the carousel snaps to a photo.
 */
export default function ImageDetailScreen(props: ImageDetailParams) {
  const [c, s] = useController<ImageDetailState, ImageDetailController>(
    (store) => new ImageDetailController(store, props),
  );
  // Takes the whole image slice because the screen needs four of its fields: the photos, the
  // chosen one, and its likes and comments. The price is a new render whenever any part of that
  // slice changes.
  const image = useSelector((state: RootState) => state.image);
  // A missing customer slice and an empty one both become null, so the panel has one value to test
  // for.
  const customer = useSelector((state: RootState) => state.customer?.customer ?? null);
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const bar = c.barParams();
  // May be empty, in which case the carousel and the bar are still drawn but the info block and
  // the panel are not.
  const photo = image.imageChoose;
  // Used for both the slider and its items, so one photo fills the carousel and no neighbour shows
  // at the edges. Each picture gets the same width and height; changing only one of them would
  // crop or leave a gap.
  const width = Metrics.screenWidth;
  // Sixty percent of the screen: on a height of 800 the carousel takes 480 and the texts start
  // below it.
  const height = Metrics.screenHeight * 0.6;

  // The panel stands outside the ScrollView so that it does not scroll with the text. It gets
  // isCategory={false} together with listLike and listComment; the album screen passes the flag
  // set and the two category lists, so the flag and the lists must be changed together.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body}>
        <Carousel
          data={image.images}
          sliderWidth={width}
          itemWidth={width}
          height={height}
          firstItem={s.position}
          onSnapToItem={(index) => c.settle(index)}
          testID={`${ID}.carousel.view`}
          renderItem={(item) => (
            <CachedImage source={getAvatarNews(item.image)} style={{ width, height }} resizeMode="cover" />
          )}
        />
        {photo ? (
          <View style={styles.info}>
            <LikeCommentRow
              testID={`${ID}.likeRow`}
              liked={c.liked()}
              likes={photo.likeNum}
              comments={photo.commentNum}
              showLike={s.isShowLike}
              showComment={s.isShowComment}
              onHeart={() => c.like()}
              onOpen={(tab) => c.openPanel(tab)}
            />
            <Text style={styles.content} testID={`${ID}.content.text`}>
              {textOrEmpty(photo.content)}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <NavigationBar
        title={c.title()}
        {...themeLeftButton(layoutType, bar)}
        notificationRightButton={{ icon: 'ios-notifications', iconStyle: { color: '#ffffff' } }}
        btNotificationRightClick={() => c.openNotifications()}
        btDownloadImage={{ title: t('image.download') }}
        btDownloadImageClick={() => c.download()}
      />
      {photo ? (
        <PhotoLikePanel
          owner={c}
          state={s}
          data={photo}
          isCategory={false}
          customer={customer}
          listLike={image.listLike}
          listComment={image.listComment}
          isLike={c.liked()}
          testID="ImageDetailScreen.panel"
        />
      ) : null}
    </View>
  );
}

/**
 * The scroll area is pinned below the bar and to the other three edges, which gives it a fixed
 * height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  info: { paddingHorizontal: 10, paddingBottom: 20 },
  content: { marginTop: 10, color: Colors.black },
});
