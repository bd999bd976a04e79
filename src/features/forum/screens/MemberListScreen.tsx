/**
 * The forum's members: the tenant's active customers with their pictures, found by a part of the
 * name typed without accents in the bar's search field; a member opens that member's page.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { MemberListController, type MemberListState } from './memberControllers';
import { forumPageBackground } from './postRules';

/**
 * Shows the list of members the controller currently has in `shown`, under a bar with a search
 * field. Search text and its cancelling go to the controller, which answers through new state; the
 * screen filters nothing itself. A tap hands the whole member to the controller's `open`, and the
 * back button also goes through the controller.
 */
const ID = 'forumMembers';

/**
 * Rows are keyed by position, so when a search changes `shown`, row 0 is reused for whichever
 * member is now first. That works because a row keeps no state of its own and is drawn wholly from
 * `item`. The test ids count positions in the same way: `forumMembers.member.0` is the first
 * member shown, not a fixed person.
 */
export default function MemberListScreen() {
  const [c, s] = useController<MemberListState, MemberListController>(
    (store) => new MemberListController(store),
  );
  // Read on each render and used only for the page's background colour.
  const config = tenantConfig() as Record<string, unknown>;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.body, { backgroundColor: forumPageBackground(config) }]}>
        <FlatList
          data={s.shown}
          keyExtractor={(_member, index) => String(index)}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => c.open(item)}
              testID={`${ID}.member.${index}`}
            >
              <CachedImage source={getAvatarCustomer(item)} style={styles.avatar} />
              <Text style={styles.name} testID={`${ID}.member.${index}.name`}>
                {textOrEmpty(item.fullName)}
              </Text>
            </TouchableOpacity>
          )}
          testID={`${ID}.list`}
        />
      </View>
      <NavigationBar
        title={t('members.title')}
        leftButton={backButton()}
        btLeftClick={() => c.back()}
        rightButton={{
          icon: 'ios-search-outline',
          iconStyle: { color: '#ffffff' },
          showSearch: true,
          testID: `${ID}.search`,
        }}
        onSearch={(text) => c.search(text)}
        cancelSearch={() => c.cancelSearch()}
      />
    </View>
  );
}

/**
 * The body is positioned absolutely and starts at the bar's height, which keeps the first rows
 * clear of the bar even though the bar comes later in the tree. A changed bar height has to come
 * through Metrics.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 12, color: '#000000', fontSize: 15 },
});
