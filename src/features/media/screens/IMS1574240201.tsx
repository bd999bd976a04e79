/**
 * The album photo screen: the chosen album's header (update date, description, like and comment
 * row with its panel), then its photos as collage blocks or, under layout 4, as a two-column
 * grid; with no album chosen, the newest photos of the whole gallery. The bar's menu saves every
 * photo to the device. The logic lives in `AlbumPhotosController`.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getFormatDate } from '../../../core/utils/DateUtils';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import { ALBUM_BLOCKS } from './AlbumBlocks';
import {
  AlbumPhotosController,
  type AlbumPhotosParams,
  type AlbumPhotosState,
} from './albumPhotosController';
import CoverTile from './CoverTile';
import LikeCommentRow from './LikeCommentRow';
import PhotoLikePanel from './PhotoLikePanel';

const ID = 'IMS1574240201';

export default function IMS1574240201(props: AlbumPhotosParams) {
  const [c, s] = useController<AlbumPhotosState, AlbumPhotosController>(
    (store) => new AlbumPhotosController(store, props),
  );
  const image = useSelector((state: RootState) => state.image);
  const customer = useSelector((state: RootState) => state.customer?.customer ?? null);
  const scroll = useRef<ScrollView>(null);
  usePullToRefresh(scroll, `${ID}.scroll.view`, false, () => c.refresh());

  const album = image.categoryChoose;
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const bar = c.barParams();
  const back = getBtLeftAction(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen, navigation);

  const photos =
    s.imageLayoutType === 4 ? (
      <View style={styles.grid} testID={`${ID}.grid.view`}>
        {s.photos.map((photo, index) => (
          <CoverTile
            key={`${textOrEmpty(photo.id)}-${index}`}
            picture={getAvatarNews(photo.image)}
            count={photo.likeNum}
            name={photo.title}
            author={photo.author}
            onPress={() => c.openPhoto(photo, index)}
            testID={`${ID}.grid.tile.${index}`}
          />
        ))}
      </View>
    ) : (
      c.blocks().map((block, index) => {
        const Block = ALBUM_BLOCKS[block.kind];
        return (
          <Block
            key={`${block.kind}-${index}`}
            data={block.photos}
            onPressGoToImage={(photo) => c.openPhoto(photo, photo.number)}
            testID={`${ID}.block.${block.kind}.${index}`}
          />
        );
      })
    );

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView ref={scroll} style={styles.body} testID={`${ID}.scroll.view`}>
        {album ? (
          <View style={styles.header} testID={`${ID}.header.view`}>
            <Text style={styles.date}>
              {`${t('common.update')} ${getFormatDate(Number(textOrEmpty(album.updateDate)) || 0)}`}
            </Text>
            <Text style={styles.description} testID={`${ID}.header.description`}>
              {textOrEmpty(album.description)}
            </Text>
            <LikeCommentRow
              testID={`${ID}.likeRow`}
              liked={c.albumLiked()}
              likes={album.likeNum}
              comments={album.commentNum}
              showLike={s.isShowLike}
              showComment={s.isShowComment}
              onHeart={() => c.likeAlbum()}
              onOpen={(tab) => c.openPanel(tab)}
            />
          </View>
        ) : null}
        {photos}
      </ScrollView>
      <NavigationBar
        title={t('screen.image.title')}
        leftButton={getConfigLeftButtonForTheme(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen)}
        btLeftClick={() => {
          back();
          c.forgetAlbum();
        }}
        notificationRightButton={{ icon: 'ios-notifications', iconStyle: { color: '#ffffff' } }}
        btNotificationRightClick={() => c.openNotifications()}
        btDownloadImage={{ title: t('image.download') }}
        btDownloadImageClick={() => c.downloadAlbum()}
      />
      {album ? (
        <PhotoLikePanel
          owner={c}
          state={s}
          data={album}
          isCategory
          customer={customer}
          listLike={image.listLikeCategory}
          listComment={image.listCommentCategory}
          isLike={c.albumLiked()}
          testID="IMS1574240201.panel"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  header: { backgroundColor: Colors.white, paddingVertical: 10, paddingHorizontal: 10 },
  date: { textAlign: 'center', color: Colors.grey3 },
  description: { textAlign: 'center', marginTop: 4, color: Colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 7.5 },
});
