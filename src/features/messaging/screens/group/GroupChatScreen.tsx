/**
 * The conversation of the open group: the bar with the group's name and the menu to the member
 * screens, the offline strip, the inverted message list, the input bar with the attach panel
 * (photos, location), the location dialog and the loading overlay of a photo send.
 */
import { useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../../ui/kit/bars/backButton';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import DialogShareLoaction from '../../../../ui/kit/dialogs/DialogShareLoaction';
import FullImageModal from '../../../../ui/kit/images/FullImageModal';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import {
  GroupChatController,
  MAX_PHOTOS,
  MENU_ENTRIES,
  type GroupChatState,
  type KeyboardPort,
} from './groupChatController';
import GroupMessageRow from './GroupMessageRow';
import GroupPhotoButton from './GroupPhotoButton';
import { markRuns, type Rec } from './groupRows';

/**
 * Binds a GroupChatController to the view. The typed text, the attach panel, the location dialog
 * and the loading flag come from the controller's state, while the messages, the members and the
 * open group are read straight from the store's message slice. Taps and input go to controller
 * methods. The full-screen photo viewer is the exception: it is local state here, and the
 * controller is not told when it opens or closes.
 */
const ID = 'groupChat';
/**
 * Heights are shares of the screen. The input bar is H * 0.1, or H * 0.2 with the attach panel
 * open, and the input line keeps H * 0.1 in both cases. On a screen 800 high the bar grows from 80
 * to 160, which leaves about 80 under the line for the panel.
 */
const H = Metrics.screenHeight;

/**
 * Handed to the controller's constructor as its way to the keyboard. It is one object for all
 * mounts, which works because it holds no state: each listen call keeps its own two subscriptions.
 */
const keyboard: KeyboardPort = {
  dismiss: () => Keyboard.dismiss(),
  // Returns one function that ends both subscriptions. The caller has to keep it and call it when
  // it is done, otherwise the callbacks go on firing after the screen is gone.
  listen(shown, hidden) {
    const a = Keyboard.addListener('keyboardDidShow', shown);
    const b = Keyboard.addListener('keyboardDidHide', hidden);
    return () => {
      a.remove();
      b.remove();
    };
  },
};

export default function GroupChatScreen() {
  const [c, s] = useController<GroupChatState, GroupChatController>(
    (store) => new GroupChatController(store, keyboard),
  );
  const slice = useSelector((state: RootState) => state.message);
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Only a strict true counts as online. With no network slice, or a connection state not yet
  // known, the offline strip is shown and the photo button and location dialog are told there is
  // no connection.
  const online = useSelector((state: RootState) => state.network?.isConnected === true);
  const signedIn = isRecord(customer) ? customer : null;
  // Null while no usable group is chosen, so the title and the message rows have to cope with a
  // missing group.
  const group = isRecord(slice.groupMemberChoose) ? slice.groupMemberChoose : null;
  // Keyed to the slice's array, so typing, which renders this screen again, keeps the same members
  // reference. The filter runs again only when the store holds a new array; a change made inside
  // the old one would not be seen.
  const members = useMemo(() => slice.listMembers.filter(isRecord), [slice.listMembers]);
  // Memoised for the same reason: otherwise each keystroke would mark the whole conversation again
  // and give the list new data. The list is inverted, so rows[0] is drawn at the bottom, and the
  // list's end, with its spinner and its onEndReached, is at the top of the screen.
  const rows = useMemo(() => markRuns(slice.messageGroups), [slice.messageGroups]);
  // Null means closed. Otherwise it holds all photo addresses of the tapped message and the
  // position of the tapped one: the third photo of five gives five addresses and index 2. The
  // viewer's content is mounted only while this is set, so each opening starts from its own index.
  const [viewer, setViewer] = useState<{ addresses: string[]; index: number } | null>(null);
  const list = useRef<FlatList<Rec>>(null);
  // The ref ties the refresh to the FlatList below, so it must stay attached there. The flag is
  // true for this inverted list; the group list, which is not inverted, passes false.
  usePullToRefresh(list, `${ID}.list`, true, () => c.refresh());
  const main = themeMainColor();
  // Asked once per render, so the send button's disabled state and its colour cannot disagree.
  const sendable = c.canSend();

  // The bar is placed after the body although it stands at the top: the body is positioned
  // absolutely and starts at Metrics.navBarHeight. The loading element comes last, so it is drawn
  // over both. The menu answers with an index into MENU_ENTRIES, the same array its list is built
  // from, so the two must keep one order; a null index is ignored.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {!online ? (
          <View style={styles.offline} testID={`${ID}.offline.strip`}>
            <Text style={styles.offlineText}>{t('network.noInternet')}</Text>
          </View>
        ) : null}
        <Pressable style={styles.messages} onPress={() => c.touchMessages()}>
          <FlatList
            ref={list}
            inverted
            data={rows}
            keyExtractor={(row, index) => `${textOrEmpty(row.id)}-${index}`}
            onEndReached={() => c.loadMore()}
            onEndReachedThreshold={200}
            testID={`${ID}.list`}
            ListFooterComponent={slice.fetching ? <ActivityIndicator style={styles.spinner} /> : null}
            renderItem={({ item }) => (
              <GroupMessageRow
                row={item}
                group={group}
                members={members}
                customer={signedIn}
                onChangePhoto={() => void c.changeGroupPhoto()}
                onOpenPhotos={(addresses, index) => setViewer({ addresses, index })}
                testID={`${ID}.row.${textOrEmpty(item.id)}`}
              />
            )}
          />
        </Pressable>
        <View style={[styles.inputBar, { height: s.showOption ? H * 0.2 : H * 0.1 }]}>
          <View style={styles.inputLine}>
            <TouchableOpacity onPress={() => c.pressAttach()} testID={`${ID}.input.attach`}>
              <VectorIcon type="FDT" name="paperclip" size={24} color="#757575" />
            </TouchableOpacity>
            <TextInput
              style={styles.input}
              value={s.inputMessage}
              placeholder={t('message.inputMessage')}
              onChangeText={(text) => c.setInput(text)}
              testID={`${ID}.input.text`}
            />
            <TouchableOpacity disabled={!sendable} onPress={() => c.sendText()} testID={`${ID}.input.send`}>
              <VectorIcon type="FA" name="send" size={24} color={sendable ? main : '#bdbdbd'} />
            </TouchableOpacity>
          </View>
          {s.showOption ? (
            <View style={styles.panel} testID={`${ID}.attach.panel`}>
              <GroupPhotoButton
                isConnected={online}
                numberImage={MAX_PHOTOS}
                onSend={(photos) => void c.sendPhotos(photos)}
              />
              <TouchableOpacity
                style={styles.panelItem}
                onPress={() => void c.openLocation()}
                testID={`${ID}.attach.location`}
              >
                <View style={[styles.tile, { backgroundColor: main }]}>
                  <VectorIcon type="SLI" name="location-pin" size={22} color="#ffffff" />
                </View>
                <Text style={styles.tileLabel}>{t('location.currentLoaction')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      </View>
      <Modal visible={s.modalVisible} animationType="slide" onRequestClose={() => c.closeLocation()}>
        <DialogShareLoaction
          isConnected={online}
          locationShare={s.locationShare}
          onClose={() => c.closeLocation()}
          onShareLocation={(text) => c.shareLocation(text)}
          testID={`${ID}.location`}
        />
      </Modal>
      <Modal visible={viewer !== null} animationType="fade" onRequestClose={() => undefined}>
        {viewer ? (
          <View style={styles.viewer} testID={`${ID}.viewer`}>
            <FullImageModal
              images={viewer.addresses.map((imageLink) => ({ imageLink }))}
              activeSlide={viewer.index}
              closeModal={() => setViewer(null)}
              testID={`${ID}.viewer.pictures`}
            />
            <TouchableOpacity
              style={styles.viewerClose}
              onPress={() => setViewer(null)}
              testID={`${ID}.viewer.close`}
            >
              <VectorIcon type="ION" name="md-close" size={30} color="#ffffff" />
            </TouchableOpacity>
          </View>
        ) : null}
      </Modal>
      <NavigationBar
        title={textOrEmpty(group?.name)}
        leftButton={backButton()}
        btLeftClick={() => navigation.pop()}
        btMenu={{ list: MENU_ENTRIES.map((e) => ({ title: t(e.label), value: e.value })) }}
        btMenuClick={(index) => (index === null ? undefined : c.chooseMenu(MENU_ENTRIES[index].value))}
      />
      {s.isLoading ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * Only the messages area is flexible. It gives up the room when the input bar doubles or the
 * offline strip takes its H * 0.05 (40 on a screen 800 high), so no list height has to be worked
 * out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  offline: { height: H * 0.05, backgroundColor: '#9e9e9e', justifyContent: 'center' },
  offlineText: { color: '#ffffff', textAlign: 'center' },
  messages: { flex: 1 },
  spinner: { marginVertical: 10 },
  inputBar: { borderTopWidth: 1, borderTopColor: '#e0e0e0', paddingHorizontal: 10 },
  inputLine: { flexDirection: 'row', alignItems: 'center', gap: 10, height: H * 0.1 },
  input: { flex: 1, height: 40, paddingHorizontal: 10, backgroundColor: '#f5f5f5', borderRadius: 20 },
  panel: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  panelItem: { alignItems: 'center' },
  tile: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: 4, color: '#555555', fontSize: 12 },
  viewer: { flex: 1, backgroundColor: '#000000' },
  viewerClose: { position: 'absolute', top: 30, right: 16 },
});
