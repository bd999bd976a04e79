/**
 * The members of the open group: picture, name and role per row; the administrator slides a
 * member's row to remove it, any other member leaves through the menu on the own row.
 */
import { useSelector } from 'react-redux';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import PopupMenu from '../../../../ui/kit/controls/PopupMenu';
import SwipeRow from '../../../../ui/kit/controls/SwipeRow';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { RoundPicture } from './GroupParts';
import { memberRole, type Rec } from './groupRows';
import { MemberListController, type MemberListState } from './memberControllers';

const ID = 'groupMembers';
const W = Metrics.screenWidth;
/**
 * Used both for how far a row slides open and for the button's width, so that the opened gap and
 * the button match.
 */
const DELETE_WIDTH = 90;

export default function ListMemberScreen() {
  // Only the controller is taken, for its actions; its state is not read, because the members
  // drawn below come from the store.
  const [c] = useController<MemberListState, MemberListController>(
    (store) => new MemberListController(store),
  );
  // Selects the whole message slice, so a change to its member list or chosen group redraws the
  // rows.
  const slice = useSelector((state: RootState) => state.message);
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Anything that is not a record becomes null, so `memberRole` gets either a usable customer or a
  // plain null.
  const signedIn = isRecord(customer) ? customer : null;
  const group = isRecord(slice.groupMemberChoose) ? slice.groupMemberChoose : null;

  // Builds the row's content first and wraps it in a `SwipeRow` only if the role allows sliding,
  // so both kinds of row look alike at rest.
  const row = (member: Rec) => {
    // The one place where rights are decided: its `text`, `canLeave` and `canSlide` drive the
    // label, the menu and the sliding, and nothing below compares ids again.
    const role = memberRole(member, group, signedIn);
    // Prefix of the row's test ids, not the React key; that one comes from `keyExtractor`.
    const key = `${ID}.row.${textOrEmpty(member.customerId)}`;
    const content = (
      <View style={styles.row} testID={key}>
        <RoundPicture fileId={member.fileId} size={W / 7} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {textOrEmpty(member.fullName)}
          </Text>
          <Text style={styles.role} testID={`${key}.role`}>
            {role.text}
          </Text>
        </View>
        {role.canLeave ? (
          <PopupMenu
            testID={`${key}.menu`}
            anchor={<VectorIcon type="MCI" name="dots-vertical" size={26} color="#555555" />}
            entries={[
              {
                key: 'leave',
                content: <Text>{t('message.leaveGroup')}</Text>,
                // Takes no member, as leaving concerns the signed-in customer; the controller
                // waits and asks for confirmation before it sends the request.
                onSelect: () => c.chooseLeave(),
              },
            ]}
          />
        ) : null}
      </View>
    );
    // A row that may not be removed gets no swipe wrapper, so the delete button does not exist for
    // it.
    if (!role.canSlide) return content;
    return (
      <SwipeRow
        openWidth={DELETE_WIDTH}
        testID={`${key}.swipe`}
        renderHidden={(close) => (
          <TouchableOpacity
            style={styles.delete}
            onPress={() => {
              // Passes the whole member record, then closes the row without waiting for the
              // outcome, so the row does not stay open if the member remains.
              c.remove(member);
              close();
            }}
            testID={`${key}.delete`}
          >
            <Text style={styles.deleteText}>{t('forum.common.delete')}</Text>
          </TouchableOpacity>
        )}
      >
        {content}
      </SwipeRow>
    );
  };

  // Entries that are not records are filtered out before `row` reads their fields. The index in
  // the key keeps two entries with the same `customerId` apart, at the price that keys shift when
  // an earlier member goes.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <FlatList
          data={slice.listMembers.filter(isRecord)}
          keyExtractor={(member, index) => `${textOrEmpty(member.customerId)}-${index}`}
          renderItem={({ item }) => row(item)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      </View>
      <BackBar title={t('message.listMembers')} />
    </View>
  );
}

/**
 * `body` is positioned absolutely and starts at the bar's height, so the list fills the rest of
 * the screen and leaves the top strip to the `BackBar`, though that is rendered after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: '#ffffff' },
  texts: { flex: 1 },
  name: { fontWeight: 'bold' },
  role: { color: '#8a8a8a' },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  delete: {
    width: DELETE_WIDTH,
    flex: 1,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#ffffff', fontWeight: 'bold' },
});
