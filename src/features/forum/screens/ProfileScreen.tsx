/**
 * A member's page: the member's picture and name (the viewer's when the member record has no
 * member id), the write prompt on one's own page, and the member's posts with the forum list's
 * likes, replies and own-post menu.
 */
import { useSelector } from 'react-redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { ProfileController, type ProfileState } from './memberControllers';
import PostList from './PostList';
import { PostMenu, postRenderer } from './PostMenu';
import { forumBackground, forumLayoutOf } from './postRules';

/**
 * Start of each test id on the page; the tests look up names such as "forumProfile.header.name",
 * so changing it breaks them.
 */
const ID = 'forumProfile';

export default function ProfileScreen(props: { cus?: unknown }) {
  // The controller c takes the actions and answers questions about the page, while s is the state
  // that the page draws from: the posts, the refreshing flag and the post whose menu is open.
  const [c, s] = useController<ProfileState, ProfileController>(
    (store) => new ProfileController(store, props),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Read from the forum slice rather than from the page's own state; while it is set, a loader
  // stands in place of the list.
  const fetching = useSelector((state: RootState) => state.forum.fetchingPost);
  // Anything but a record counts as no viewer, so the rows get either a usable customer or null
  // when they decide whether a post is one's own.
  const me = isRecord(customer) ? customer : null;
  const config = tenantConfig() as Record<string, unknown>;
  // One layout number serves both the header and the rows: 1 gives the header its side margins and
  // rounded lower corners, and the rows their card style.
  const layout = forumLayoutOf(config);
  // May be missing, in which case the name is drawn as empty text.
  const person = c.headerPerson();
  // Built once for both branches below: above the loader while posts are fetched, and as the
  // list's header afterwards, where it scrolls with the rows. The write prompt depends on the page
  // being one's own, not on whose name the header shows.
  const header = (
    <View style={[styles.header, layout === 1 ? styles.headerCard : null]} testID={`${ID}.header`}>
      <CachedImage source={getAvatarCustomer(person)} style={styles.avatar} />
      <Text style={styles.name} testID={`${ID}.header.name`}>
        {textOrEmpty(person?.fullName)}
      </Text>
      {c.isOwnPage() ? (
        <TouchableOpacity style={styles.prompt} onPress={() => c.compose()} testID={`${ID}.write`}>
          <Text style={styles.promptText}>{t('forum.common.statusPlaceholder')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
  // The bar and the menu stand outside the fetching branch, so going back works while posts load
  // and the menu sheet keeps its place when the list is swapped for the loader. The member record
  // goes to the rows beside the viewer, since the own-post rule takes both.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.body, { backgroundColor: forumBackground(config) }]}>
        {fetching ? (
          <>
            {header}
            <View style={styles.fill}>
              <LOAV1574240310 />
            </View>
          </>
        ) : (
          <PostList
            posts={s.posts}
            refreshing={s.refreshing}
            onRefresh={() => c.refresh()}
            onEndReached={() => c.endReached()}
            header={header}
            renderPost={postRenderer(c, me, layout, `${ID}.post`, c.memberRecord())}
            testID={`${ID}.list`}
          />
        )}
      </View>
      <BackBar title={t('profile.title')} onBack={() => c.back()} />
      <PostMenu controller={c} post={s.menuPost} testID={`${ID}.menu`} />
    </View>
  );
}

/**
 * The body is placed absolutely and starts at the navigation bar's height, which leaves the strip
 * above it to the back bar. The avatar's radius of 45 is half its side of 90, which makes it a
 * circle; the prompt's 20 is likewise half of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  header: { backgroundColor: '#ffffff', padding: 10, alignItems: 'center', marginBottom: 10 },
  headerCard: { marginHorizontal: 10, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  name: { marginTop: 8, fontWeight: 'bold', fontSize: 16, color: '#000000' },
  prompt: {
    marginTop: 10,
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  promptText: { color: '#86939e' },
});
