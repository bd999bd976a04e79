/**
 * The chat module with group chat on: the row leading to the business chat, the customer's
 * groups with their newest message, and the add button that names a new group and picks its
 * members. The customer picker takes the list's place while it is open; the name dialog stays
 * open behind it.
 */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getImgLink } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { layoutTypeOf } from '../../../../navigation';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import Dialog from '../../../../ui/kit/dialogs/Dialog';
import ImageBackground from '../../../../ui/kit/images/ImageBackground';
import { contentSize, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { GroupListController, type GroupListState } from './groupListController';
import { CustomerPicker, RoundPicture } from './GroupParts';
import { groupPicture, previewOf, previewTime, type Rec } from './groupRows';

/**
 * Shows one of two layouts by the state of GroupListController: the customer picker while
 * showListCustomer is set, otherwise the business card, the groups and the add button. A new group
 * goes from the add button through the name dialog and openPicker to the picker's Done, with the
 * name and the chosen customers held in the controller's state on the way. The groups, the
 * signed-in customer, the logo and the background are read from the store.
 */
const ID = 'groupList';
/**
 * Sizes are shares of the screen width. The logo and the add button have side W / 8 and radius W /
 * 16, which makes them circles: 50 and 25 on a screen 400 wide.
 */
const W = Metrics.screenWidth;

/**
 * No field is read here. The props are passed whole to themeLeftButton, together with the layout
 * type, to get the bar's left button, which is why unknown is enough as their type.
 */
export interface GroupListProps {
  module?: unknown;
  moreScreen?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
}

/**
 * Fills a square of side W / 8 whatever groupPicture answers, so the texts of all rows start at
 * the same place.
 */
function GroupPictureView({ group, testID }: { group: Rec; testID: string }) {
  const picture = groupPicture(group);
  const side = W / 8;
  // This return and the next one also narrow the union: below them only the kind with a first and
  // a second file is left. A further kind in groupPicture would need its own branch here.
  if (picture.kind === 'own' || picture.kind === 'one')
    return <RoundPicture fileId={picture.fileId} size={side} emptyWithoutFile testID={testID} />;
  if (picture.kind === 'default')
    return (
      <View testID={testID}>
        <Image source={Images.defaultAvatar} style={{ width: side, height: side, borderRadius: side / 2 }} />
      </View>
    );
  // Two circles of W / 12 in a square of W / 8 have to overlap. On a screen 480 wide the square is
  // 60 and each circle 40, one in the top right corner and one in the bottom left, so their boxes
  // share the middle 20 by 20. The second is drawn later and lies on top, set off by its white
  // border.
  const small = W / 12;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <RoundPicture fileId={picture.first} size={small} emptyWithoutFile style={styles.topRight} />
      <RoundPicture fileId={picture.second} size={small} emptyWithoutFile style={styles.bottomLeft} />
    </View>
  );
}

export default function GroupListScreen(props: GroupListProps) {
  const [c, s] = useController<GroupListState, GroupListController>(
    (store) => new GroupListController(store),
  );
  const groups = useSelector((state: RootState) => state.message.groupMembers);
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const about = useSelector((state: RootState) => state.home?.about as Rec | undefined);
  // The cast lets message_bg be read by name from the module slice. Without that slice the value
  // is undefined and goes to ImageBackground like that.
  const background = useSelector(
    (state: RootState) => (state.module as unknown as Rec | undefined)?.message_bg,
  );
  // The hooks must stay above the early return for the picker: React needs the same hooks in the
  // same order at each render, and showListCustomer changes between renders. The ref is null while
  // the picker is open, and also while there are no groups to list.
  const list = useRef<FlatList<Rec>>(null);
  usePullToRefresh(list, `${ID}.list`, false, () => c.refresh());
  // Null when nobody is signed in. Then no groups are listed, and the picker gets no rows and no
  // strip.
  const signedIn = isRecord(customer) ? customer : null;
  // Before a config is there, layoutTypeOf gets an empty object and not undefined.
  const layoutType = layoutTypeOf(AppGlobals.getConfig() ?? {});
  const main = themeMainColor();

  // Takes the place of the whole screen, so the Modal with the name dialog is unmounted as well.
  // The typed name survives that because it lives in s.nameGroup, and the dialog shows again after
  // the picker if s.modalVisible is still true.
  if (s.showListCustomer)
    return (
      <View style={styles.screen} testID={`${ID}.screen.view`}>
        <CustomerPicker
          rows={signedIn ? s.listCustomer : []}
          chosen={s.listCustomersChoose}
          showStrip={signedIn !== null}
          onToggle={(id) => c.toggle(id)}
          onBack={() => c.closePicker()}
          onDone={() => c.done()}
          testID={ID}
        />
      </View>
    );

  // The business card stands outside the FlatList, so it stays put while the groups scroll and is
  // there without a sign-in or any groups. Group ids serve as row keys and therefore have to be
  // unique.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <ImageBackground image={background} testID={`${ID}.background`} />
        <TouchableOpacity style={styles.card} onPress={() => c.openAdmin()} testID={`${ID}.admin`}>
          <Image
            source={isUndefined(about?.logoId) ? Images.defaultAvatar : { uri: getImgLink(about?.logoId) }}
            style={styles.logo}
          />
          <Text style={[styles.name, { fontSize: contentSize() + 4 }]}>{t('message.admin')}</Text>
        </TouchableOpacity>
        {signedIn && groups.length > 0 ? (
          <FlatList
            ref={list}
            data={groups.filter(isRecord) as Rec[]}
            keyExtractor={(group) => String(group.id)}
            onEndReached={() => c.loadMore()}
            testID={`${ID}.list`}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                style={styles.card}
                onPress={() => c.openGroup(item)}
                testID={`${ID}.row.${index}`}
              >
                <GroupPictureView group={item} testID={`${ID}.row.${index}.picture`} />
                <View style={styles.texts}>
                  <Text
                    style={[styles.name, { fontSize: contentSize() + 4 }]}
                    numberOfLines={1}
                    testID={`${ID}.row.${index}.name`}
                  >
                    {textOrEmpty(item.name)}
                  </Text>
                  <Text style={styles.grey} numberOfLines={1} testID={`${ID}.row.${index}.preview`}>
                    {previewOf(item.message, signedIn)}
                  </Text>
                </View>
                <Text style={styles.grey}>{previewTime(item.message)}</Text>
              </TouchableOpacity>
            )}
          />
        ) : null}
      </View>
      <TouchableOpacity
        style={[styles.add, { backgroundColor: main }]}
        onPress={() => c.pressAdd()}
        testID={`${ID}.addButton`}
      >
        <VectorIcon type="ION" name="md-add" size={W / 16} color="#ffffff" />
      </TouchableOpacity>
      <Modal visible={s.modalVisible} transparent animationType="fade" onRequestClose={() => c.closeDialog()}>
        <Pressable style={styles.fade} onPress={() => c.closeDialog()} testID={`${ID}.nameDialog`}>
          <Dialog
            title={t('message.groupName')}
            showInput
            placeholder={t('message.nameTheGroup')}
            value={s.nameGroup}
            onChangeText={(text) => c.setName(text)}
            titleCancel={t('message.cancel')}
            titleAgree={t('message.next')}
            buttonCancel={() => c.closeDialog()}
            buttonAgree={() => c.openPicker()}
          />
        </Pressable>
      </Modal>
      <NavigationBar title={t('screen.chat.screen')} {...themeLeftButton(layoutType, props)} />
    </View>
  );
}

/**
 * The add button is absolute and comes after the body in the tree, so it floats over the list. The
 * body leaves Metrics.navBarHeight free at the top for the bar, which is drawn last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  logo: { width: W / 8, height: W / 8, borderRadius: W / 16 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: '#222222' },
  grey: { color: '#8a8a8a' },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 0, left: 0, borderWidth: 1.5, borderColor: '#ffffff' },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: W / 8,
    height: W / 8,
    borderRadius: W / 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
