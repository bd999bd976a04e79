/**
 * The album photo screen: the chosen album's header (update date, description, like and comment
 * row with its panel), then its photos as collage blocks or, under layout 4, as a two-column
 * grid; with no album chosen, the newest photos of the whole gallery. The bar's menu saves every
 * photo to the device. The logic lives in `AlbumPhotosController`.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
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
import type { PhotoRecord } from '../ImageRedux';
import { ALBUM_BLOCKS } from './AlbumBlocks';
import {
  AlbumPhotosController,
  type AlbumPhotosParams,
  type AlbumBlock,
  type AlbumPhotosState,
} from './albumPhotosController';
import CoverTile from './CoverTile';
import LikeCommentRow from './LikeCommentRow';
import PhotoLikePanel from './PhotoLikePanel';

/**
 * Prefix of the testIDs. AlbumBlocks writes the same text by hand in its photo ids, so a change
 * here has to be repeated there.
 */
const ID = 'IMS1574240201';

export default function IMS1574240201(props: AlbumPhotosParams) {
  const [c, s] = useController<AlbumPhotosState, AlbumPhotosController>(
    (store) => new AlbumPhotosController(store, props),
  );
  const image = useSelector((state: RootState) => state.image);
  const customer = useSelector((state: RootState) => state.customer?.customer ?? null);
  // Typed by the one method named here instead of as a FlatList, which is why the list takes it
  // through a cast. The ref and the testID given to the pull hook both belong to that single list.
  const scroll = useRef<{ getScrollableNode(): unknown } | null>(null);
  usePullToRefresh(scroll, `${ID}.scroll.view`, false, () => c.refresh());

  // Without a chosen album neither the header nor the like panel is drawn, while the photo rows
  // and the bar stay. Code that needs an album belongs inside those two branches.
  const album = image.categoryChoose;
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const bar = c.barParams();
  const back = getBtLeftAction(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen, navigation);

  // An album's photos are as many as the server holds: drawn as a virtualized list of rows (a
  // collage block, or two tiles of the grid), one list whatever the layout, so the pull stays on it.
  const grid = s.imageLayoutType === 4;
  // Both layouts become one row type, so a single FlatList can draw either. Five photos in the
  // grid give three rows with first = 0, 2 and 4, the last holding one photo. Block kinds repeat
  // in a large album, so a block's key adds its index to the kind: two C blocks at 2 and 6 become
  // C-2 and C-6.
  const rows: readonly PhotoRow[] = grid
    ? pairsOf(s.photos).map((pair, r) => ({ key: `grid-${r}`, grid: pair, first: r * 2 }))
    : c.blocks().map((block, index) => ({ key: `${block.kind}-${index}`, block, index }));
  // The presence of the grid field tells the two row shapes apart, and TypeScript narrows on it:
  // below the if, row is known to carry a block. A third shape would need its own check before
  // that point.
  const drawRow = (row: PhotoRow) => {
    if ('grid' in row) {
      return (
        <View style={styles.gridRow}>
          {row.grid.map((photo, k) => {
            // Turns the place in the pair back into the place in s.photos: the second tile of the
            // row with first = 4 is photo 5. The controller receives this index on a tap, so it
            // must count over the whole list and not within the row.
            const index = row.first + k;
            return (
              <CoverTile
                key={`${textOrEmpty(photo.id)}-${index}`}
                picture={getAvatarNews(photo.image)}
                count={photo.likeNum}
                name={photo.title}
                author={photo.author}
                onPress={() => c.openPhoto(photo, index)}
                testID={`${ID}.grid.tile.${index}`}
              />
            );
          })}
        </View>
      );
    }
    // The component is held in a capitalised variable because JSX reads a lowercase tag as a
    // built-in element. Blocks hold only a slice of the photos, so the tap reports photo.number,
    // which travels with the photo, where the grid passes its computed index.
    const Block = ALBUM_BLOCKS[row.block.kind];
    return (
      <Block
        data={row.block.photos}
        onPressGoToImage={(photo) => c.openPhoto(photo, photo.number)}
        testID={`${ID}.block.${row.block.kind}.${row.index}`}
      />
    );
  };

  // The header belongs to the list and scrolls away with the photos, whereas the bar and the panel
  // are siblings outside it and stay put. An update date that does not parse as a number gives
  // NaN, which `|| 0` turns into 0, so getFormatDate is handed a number in either case. The header
  // row and the panel both take their liked state from c.albumLiked(), which keeps the two hearts
  // in agreement.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body} testID={grid ? `${ID}.grid.view` : undefined}>
        <FlatList
          ref={scroll as never}
          style={styles.fill}
          testID={`${ID}.scroll.view`}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => drawRow(item)}
          contentContainerStyle={grid ? styles.grid : undefined}
          ListHeaderComponent={
            album ? (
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
            ) : null
          }
        />
      </View>
      <NavigationBar
        title={t('screen.image.title')}
        leftButton={getConfigLeftButtonForTheme(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen)}
        btLeftClick={() => {
          // The left action prepared during render runs first and the album is dropped after it
          // returns. If back() threw, forgetAlbum() would not be reached.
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

/** A row of the photo list: a collage block, or up to two tiles of the grid. */
type PhotoRow =
  | { readonly key: string; readonly grid: readonly PhotoRecord[]; readonly first: number }
  | { readonly key: string; readonly block: AlbumBlock; readonly index: number };

/**
 * Splits a list into consecutive pairs and keeps the order: [a, b, c] gives [[a, b], [c]]. slice
 * stops at the end of the list, so an odd count leaves a last pair of one, and an empty list gives
 * no pairs. The grid rows rely on pair r starting at item r * 2.
 */
function pairsOf<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
  return pairs;
}

/**
 * The body is positioned absolutely and starts at the bar's height, so the bar does not cover the
 * first row even though it comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  header: { backgroundColor: Colors.white, paddingVertical: 10, paddingHorizontal: 10 },
  date: { textAlign: 'center', color: Colors.grey3 },
  description: { textAlign: 'center', marginTop: 4, color: Colors.black },
  fill: { flex: 1 },
  grid: { paddingHorizontal: 7.5 },
  gridRow: { flexDirection: 'row' },
});
