/**
 * The forum list (module code forum): the composer row and the tenant's posts page after page,
 * with likes, replies, the own-post menu and, when the tenant allows it, the member list.
 */
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { loadIconFont } from '../../../ui/kit/icons';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import LoadingShimmer from '../../../ui/kit/loaders/LoadingShimmer';
import { navigationColor, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { useController } from '../../../core/screens/useController';
import { ACTION_BAR_ICONS } from './PostActionBar';
import PostList from './PostList';
import {
  forumLeftButton,
  ForumListController,
  type ForumListParams,
  type ForumListState,
} from './postListController';
import { forumBackground, forumLayoutOf } from './postRules';
import { PostMenu, postRenderer } from './PostMenu';

const ID = 'forumPosts';

/**
 * The rows' like and reply glyphs: their font loads during the placeholder page's hold, not after
 * it when the rows are drawn (nor before the first request, whose start it would hold up).
 */
const loadRowIcons = (): void => void loadIconFont(ACTION_BAR_ICONS).catch(() => undefined);

export default function ForumPostListScreen(props: ForumListParams) {
  const [c, s] = useController<ForumListState, ForumListController>(
    (store) => new ForumListController(store, props, loadRowIcons),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const config = tenantConfig() as Record<string, unknown>;
  const layout = forumLayoutOf(config);
  const me = isRecord(customer) ? customer : null;
  // The list's properties stay the same objects while the screen draws again for other reasons,
  // so that the placeholder page's end uncovers the rows drawn behind it without drawing them again.
  const onRefresh = useCallback(() => c.refresh(), [c]);
  const onEndReached = useCallback(() => c.listEndReached(), [c]);
  const renderPost = useMemo(() => postRenderer(c, me, layout, `${ID}.post`), [c, me, layout]);
  const composer = useMemo(
    () => (
      <View style={[styles.composer, layout === 1 ? styles.composerCard : null]}>
        <TouchableOpacity onPress={() => c.openOwnProfile()} testID={`${ID}.composer.avatar`}>
          <CachedImage source={getAvatarCustomer(me)} style={styles.avatar} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.field} onPress={() => c.compose()} testID={`${ID}.composer.field`}>
          <Text style={styles.placeholder}>{t('forum.common.statusPlaceholder')}</Text>
        </TouchableOpacity>
      </View>
    ),
    [c, me, layout],
  );
  if (s.gated) return null;
  const left = forumLeftButton(config, props);
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.body, { backgroundColor: forumBackground(config) }]}>
        {s.rowsReady ? (
          // While the placeholder page's hold runs, the rows are laid out hidden under it (their
          // fonts and pictures load meanwhile); its end only shows them.
          <View style={[styles.fill, s.isLoading ? styles.hidden : null]} testID={`${ID}.rows`}>
            <PostList
              posts={s.posts}
              refreshing={s.refreshing}
              onRefresh={onRefresh}
              onEndReached={onEndReached}
              testID={`${ID}.list`}
              header={composer}
              renderPost={renderPost}
            />
          </View>
        ) : null}
        {s.isLoading ? (
          <View testID={`${ID}.shimmer`} style={styles.cover}>
            <LoadingShimmer />
          </View>
        ) : null}
      </View>
      <NavigationBar
        title={textOrEmpty(config.titleOfForum)}
        leftButton={
          left
            ? { icon: left.icon, iconStyle: { color: layout === 1 ? themeMainColor() : navigationColor() } }
            : null
        }
        btLeftClick={() => c.pressLeft()}
        rightButton={c.showsMembers() ? { icon: 'md-people', iconStyle: { color: '#ffffff' } } : null}
        btRightClick={() => c.openMembers()}
      />
      <PostMenu controller={c} post={s.menuPost} testID={`${ID}.menu`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  hidden: { visibility: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  composer: {
    height: 60,
    backgroundColor: '#ffffff',
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  composerCard: { marginHorizontal: 10, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  field: {
    flex: 1,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  placeholder: { color: '#86939e' },
});
