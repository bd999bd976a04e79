/**
 * The photo button of the shop chat's input bar and the picker window the chat photo buttons
 * share: the "photo" permission (an alert when it is not given), a full-screen grid of the
 * library's photos (the files the user adds on the web host), at most a given number chosen, and
 * Send handing the chosen photos on.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { utilsEnv } from '../../../../core/utils/environment';
import { showMessage } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import type { LibraryPhoto } from '../../../../platform/photoLibrary';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { SendItem } from './shopChatController';

export const MAX_PHOTOS = 5;
const ID = 'chatPhoto';

export interface ChatPhotoButtonProps {
  isConnectNetwork: boolean;
  onSend: (items: SendItem[]) => void;
}

export interface PhotoPickerOptions {
  isConnectNetwork: boolean;
  /** Most photos that may be chosen. */
  max: number;
  onSend: (photos: LibraryPhoto[]) => void;
  /** Prefix of the picker's test ids. */
  testID: string;
}

/**
 * The picker window of the chat photo buttons and the press that opens it (after the "photo"
 * permission): the button that draws `press` also draws `window`.
 */
export function usePhotoPicker({ isConnectNetwork, max, onSend, testID: ID }: PhotoPickerOptions) {
  const [open, setOpen] = useState(false);
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);
  const library = getPlatform().photoLibrary;
  const alerts = getPlatform().alerts;

  const openPicker = () => {
    setOpen(true);
    if (photos.length === 0)
      void library.addPhotos().then(
        (more) => setPhotos((held) => [...held, ...more]),
        () => undefined,
      );
  };

  const press = async () => {
    const permission = await library.checkPermission();
    if (permission === 'authorized') {
      openPicker();
      return;
    }
    const second =
      permission === 'undetermined'
        ? {
            text: t('common.ok'),
            onPress: () =>
              void library
                .requestPermission()
                .then((now) => (now === 'authorized' ? openPicker() : undefined)),
          }
        : { text: t('chat.openSettings'), onPress: () => void library.openSettings() };
    alerts.alert(t('chat.requestPhotoPermisionTitle'), t('chat.requestPhotoPermisionDetail'), [
      { text: t('chat.decline') },
      second,
    ]);
  };

  const toggle = (path: string) =>
    setChosen((held) =>
      held.includes(path) ? held.filter((p) => p !== path) : held.length >= max ? held : [...held, path],
    );

  const send = () => {
    if (chosen.length === 0) {
      showMessage(t('chat.imagesNull'));
      return;
    }
    if (!isConnectNetwork) {
      showMessage(t('network.checkInternet'));
      return;
    }
    try {
      onSend(chosen.map((path) => photos.find((p) => p.path === path) ?? { path, uri: path }));
    } catch {
      showMessage(t('chat.imagesNull'));
      return;
    }
    setChosen([]);
    setOpen(false);
  };

  const perRow = utilsEnv().isTablet() ? 4 : 3;
  const side = Metrics.screenWidth / perRow;
  // The window is drawn only while it is open. On the web host a modal that slides out keeps the
  // focus inside it until it has gone: a tap on the chat's text field just after Send lost its
  // focus to the closing window, and the keys typed then went nowhere.
  const window = open ? (
    <Modal visible animationType="slide" onRequestClose={() => setOpen(false)}>
      <View style={styles.window} testID={`${ID}.picker`}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => setOpen(false)} testID={`${ID}.picker.cancel`}>
            <Text style={styles.barText}>{t('common.cancel')}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{t('common.photoLibrary')}</Text>
          <TouchableOpacity onPress={send} testID={`${ID}.picker.send`}>
            <Text style={styles.barText}>{t('common.send')}</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          data={[...photos, null]}
          numColumns={perRow}
          keyExtractor={(photo, index) => photo?.path ?? `add-${index}`}
          renderItem={({ item, index }) =>
            item ? (
              <TouchableOpacity
                style={{ width: side, height: side, padding: 1 }}
                onPress={() => toggle(item.path)}
                testID={`${ID}.picker.photo.${index}`}
              >
                <Image source={{ uri: item.uri }} style={styles.photo} />
                {chosen.includes(item.path) ? (
                  <View style={styles.check} testID={`${ID}.picker.photo.${index}.check`}>
                    <VectorIcon type="ION" name="ios-checkmark-circle" size={24} color="#2ecc71" />
                  </View>
                ) : null}
              </TouchableOpacity>
            ) : (
              <TouchableOpacity
                style={[styles.add, { width: side, height: side }]}
                onPress={() =>
                  void library.addPhotos().then(
                    (more) => setPhotos((held) => [...held, ...more]),
                    () => undefined,
                  )
                }
                testID={`${ID}.picker.add`}
              >
                <VectorIcon type="ION" name="ios-add" size={40} color="#828282" />
              </TouchableOpacity>
            )
          }
        />
      </View>
    </Modal>
  ) : null;
  return { press, window };
}

export default function ChatPhotoButton({ isConnectNetwork, onSend }: ChatPhotoButtonProps) {
  const { press, window } = usePhotoPicker({
    isConnectNetwork,
    max: MAX_PHOTOS,
    onSend: (photos) => onSend(photos.map((photo) => ({ image: photo.path }))),
    testID: ID,
  });
  return (
    <>
      <TouchableOpacity onPress={() => void press()} testID={`${ID}.button`}>
        <VectorIcon type="MCI" name="image" size={utilsEnv().isTablet() ? 35 : 30} color="#828282" />
      </TouchableOpacity>
      {window}
    </>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e2e2e2',
  },
  barText: { color: '#007aff', fontSize: 16 },
  title: { fontWeight: 'bold', fontSize: 16 },
  photo: { flex: 1 },
  check: { position: 'absolute', right: 4, top: 4 },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
});
