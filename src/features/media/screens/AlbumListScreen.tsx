/**
 * The album list: the gallery's first screen when albums come first. The albums as a cover grid
 * or as `AlbumItem` rows, by the settings; the logic lives in `AlbumListController`.
 */
import { useRef } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getAvatarNews, getImageLink, getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import { AppGlobals } from '../../../core/globals';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import type { AlbumRecord } from '../ImageRedux';
import AlbumItem from './AlbumItem';
import CoverTile from './CoverTile';
import { AlbumListController, type AlbumListParams, type AlbumListState } from './albumListController';

/**
 * Prefix of the screen's testIDs. The cover list's id is also handed to usePullToRefresh, so the
 * two spellings must stay the same.
 */
const ID = 'albumList';

export default function AlbumListScreen(props: AlbumListParams) {
  const [c, s] = useController<AlbumListState, AlbumListController>(
    (store) => new AlbumListController(store, props),
  );
  // The optional chaining covers a state without a notification slice; the bar then gets an
  // undefined badge.
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module.image_bg);
  const list = useRef<FlatList<AlbumRecord>>(null);
  // One value drives the whole screen: 'none' draws nothing, 'cover' draws CoverTile, and anything
  // else is passed to AlbumItem as its style number.
  const look = c.look();
  // This hook has to stay above the early return below. React needs the same hooks in the same
  // order on each render, and look may change between renders. The ref is attached only in the
  // cover look, so under the row styles list.current stays null.
  usePullToRefresh(list, `${ID}.cover.list`, false, () => c.refresh());
  if (look === 'none') return null;

  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const bar = c.barParams();
  // Cover tiles and styles 2 and 3 share a row in pairs; the other styles take one column. A
  // CoverTile is half the window less 15 and has a margin of 7.5 on each side, so in a 390-wide
  // window two of them fill the row: 2 × (180 + 15) = 390.
  const twoColumns = look === 'cover' || look === 2 || look === 3;
  // An empty list shows the empty notice only once loading has ended; until then the loader alone
  // is visible. FlatList cannot change numColumns while mounted, so its key is the look and a new
  // look mounts a new list. Item keys carry the index as well, which keeps them unique when albums
  // repeat an id or have none.
  const content =
    s.categories.length === 0 ? (
      s.isLoading ? null : (
        <EMPTS1574240201 />
      )
    ) : (
      <FlatList
        ref={look === 'cover' ? list : undefined}
        key={String(look)}
        data={s.categories}
        numColumns={twoColumns ? 2 : 1}
        keyExtractor={(album, index) => `${textOrEmpty(album.id)}-${index}`}
        testID={look === 'cover' ? `${ID}.cover.list` : `${ID}.list.view`}
        renderItem={({ item, index }) =>
          look === 'cover' ? (
            <CoverTile
              picture={getAvatarNews(item.imageId)}
              count={item.number1}
              name={item.name}
              author={item.info1}
              onPress={() => c.openCover(item)}
              testID={`${ID}.cover.tile.${index}`}
            />
          ) : (
            <AlbumItem
              data={item}
              index={index}
              styleType={look}
              image={isUndefined(item.imageId) ? undefined : getLogoId(item.imageId)}
              onPress={() => c.openAlbum(item)}
              testID={`${ID}.list.row.${index}`}
            />
          )
        }
      />
    );

  // The loader comes last among the siblings and is therefore drawn over both the list and the
  // bar. A refresh with albums already present keeps them on screen beneath it.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {!isUndefined(background) ? (
          <ImageBackground
            source={{ uri: getImageLink(background, 'large') }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {content}
      </View>
      <NavigationBar
        title={c.title()}
        {...themeLeftButton(layoutType, bar)}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
        btNotificationRightClick={() => c.openNotifications()}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
