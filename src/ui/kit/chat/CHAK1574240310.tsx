/**
 * The shop chat's conversation view: an inverted list of bubbles (newest at the bottom) with a
 * date separator for each day, grouped bubbles, a full-screen picture viewer and the input bar.
 * The chat screen owns the messages and sends them; this list draws what it is given and hands a
 * typed message back through `onSend([message])` (it adds nothing to `messages` itself). Sending
 * is refused while offline, and the typed text is kept.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Metrics } from '../../../core/theme';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { getPlatform, type TimerHandle } from '../../../platform';
import { usePullToRefresh } from '../controls/pullToRefresh';
import { IconGlyph } from '../icons';
import LOAV1574240310 from '../loaders/LOAV1574240310';
import { bySize } from '../inputs/sizes';
import { tenantMainColor } from '../tenantLook';
import ChatImageViewer from './ChatImageViewer';
import ChatRow, { todayText, type ChatUser } from './ChatRow';
import { chatRowLayout, largeAddress, type ChatListMessage } from './chatLayout';

export type { ChatListMessage } from './chatLayout';

export interface CHAK1574240310Props {
  messages?: readonly ChatListMessage[] | null;
  users?: readonly ChatUser[];
  firstLoadFinish?: boolean;
  isConnectNetwork?: boolean;
  /** Passed by the chat screen; the sending state shows per message (`isSent`). */
  isSending?: boolean;
  onSend?: (messages: ChatListMessage[]) => void;
  onEndReached?: () => void;
  renderActions?: ReactNode;
  placeHolder?: string;
  placeHolderTextColor?: string;
  maxLength?: number;
  topSpacing?: number;
  testID?: string;
}

/** The list waits this long after it first comes on screen before it shows the messages. */
export const RENDER_DELAY_MS = 600;
/** A pull hides the rows for this long, then draws them all again. */
export const REDRAW_MS = 100;
/** Above this many messages a spinner stands above the oldest one. */
export const SPINNER_ABOVE = 25;

const H = Metrics.screenHeight;

export default function CHAK1574240310({
  messages,
  users = [],
  firstLoadFinish,
  isConnectNetwork,
  onSend,
  onEndReached,
  renderActions,
  placeHolder,
  placeHolderTextColor = '#bdc3c7',
  maxLength = 1000,
  topSpacing = 0,
  testID = 'kit.chatList',
}: CHAK1574240310Props) {
  const [message, setMessage] = useState('');
  const [renderReady, setRenderReady] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const list = useRef<FlatList<ChatListMessage>>(null);
  const timers = useRef<TimerHandle[]>([]);

  // The platform's timers, as every wait of the app: tests and hosts move them alike.
  useEffect(() => {
    const clock = getPlatform().timers;
    const held = timers.current;
    held.push(clock.setTimeout(() => setRenderReady(true), RENDER_DELAY_MS));
    return () => held.forEach((handle) => clock.clearTimeout(handle));
  }, []);

  usePullToRefresh(list, `${testID}.list`, true, () => {
    setRefreshing(true);
    timers.current.push(getPlatform().timers.setTimeout(() => setRefreshing(false), REDRAW_MS));
  });

  const today = todayText();
  const canSend = message.trim() !== '';
  const send = () => {
    if (!canSend) return;
    if (!isConnectNetwork) {
      showMessage(t('network.checkInternet'));
      return;
    }
    const sent: ChatListMessage = {
      createdAt: new Date(),
      text: message.trim(),
      user: { _id: 1, name: 'Admin' },
    };
    Keyboard.dismiss();
    setMessage('');
    onSend?.([sent]);
  };

  const shown = firstLoadFinish && renderReady;
  const rows = messages ?? [];
  const bar = (
    <View style={styles.bar} testID={`${testID}.bar`}>
      <View style={styles.field}>
        {renderActions ? <View style={styles.actions}>{renderActions}</View> : null}
        <TextInput
          style={styles.input}
          multiline
          autoCorrect={false}
          autoFocus={false}
          value={message}
          onChangeText={setMessage}
          placeholder={placeHolder}
          placeholderTextColor={placeHolderTextColor}
          maxLength={maxLength}
          underlineColorAndroid="transparent"
          testID={`${testID}.input`}
        />
        <TouchableOpacity style={styles.send} disabled={!canSend} onPress={send} testID={`${testID}.send`}>
          <IconGlyph
            set="FA"
            name="send"
            size={bySize(25, 30)}
            color={canSend ? tenantMainColor() : '#828282'}
            testID={`${testID}.send.glyph`}
          />
        </TouchableOpacity>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.messages}>
        {!shown ? (
          <LOAV1574240310 />
        ) : messages ? (
          <FlatList
            ref={list}
            inverted
            data={isRefreshing ? [] : rows}
            extraData={rows}
            keyExtractor={(_m, index) => String(index)}
            renderItem={({ item, index }) => (
              <ChatRow
                message={item}
                layout={chatRowLayout(rows, index)}
                users={users}
                today={today}
                onOpenImage={(address) => setSelectedImage(item.base64 ? address : largeAddress(address))}
                testID={`${testID}.row.${index}`}
              />
            )}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            onEndReached={() => onEndReached?.()}
            onEndReachedThreshold={0.4}
            ListFooterComponent={
              rows.length > SPINNER_ABOVE ? (
                <ActivityIndicator style={styles.older} testID={`${testID}.olderSpinner`} />
              ) : null
            }
            testID={`${testID}.list`}
          />
        ) : null}
      </View>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={topSpacing}>
          {bar}
        </KeyboardAvoidingView>
      ) : (
        bar
      )}
      <ChatImageViewer
        address={selectedImage}
        onClose={() => setSelectedImage(null)}
        testID={`${testID}.viewer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  messages: { flex: 1 },
  older: { marginVertical: 10 },
  bar: { borderTopWidth: 1, borderTopColor: '#bdc3c7', padding: 5, backgroundColor: '#ffffff' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#EFEFEF',
    paddingLeft: 8,
  },
  actions: { width: bySize(40, 50), height: bySize(40, 50), alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: bySize(16, 20),
    minHeight: bySize(30, 40),
    maxHeight: bySize(160, 200),
    paddingVertical: 5,
  },
  send: {
    width: H / 15,
    height: H / 15,
    borderRadius: H / 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
