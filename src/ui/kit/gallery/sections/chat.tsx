/** The chat list in a box of its own height: a short conversation; a sent message is added as the chat screen would add it. */
import { useState } from 'react';
import { View } from 'react-native';
import CHAK1574240310 from '../../chat/CHAK1574240310';
import type { ChatListMessage } from '../../chat/chatLayout';

export const title = 'Chat';

const MINUTE = 60 * 1000;
const start = Date.now();
const FIRST: ChatListMessage[] = [
  { createdAt: start - 2 * MINUTE, user: { _id: 2, name: 'Admin' }, text: 'Yes, 500 g bags are in stock.' },
  { createdAt: start - 5 * MINUTE, user: { _id: 1, name: 'Customer' }, text: 'Do you have green tea?' },
  { createdAt: start - 6 * MINUTE, user: { _id: 1, name: 'Customer' }, text: 'Hello!' },
];

export default function ChatSection() {
  const [messages, setMessages] = useState<ChatListMessage[]>(FIRST);
  return (
    <View style={{ height: 420 }}>
      <CHAK1574240310
        messages={messages}
        users={[{ logoId: null }, { fileId: null }]}
        firstLoadFinish
        isConnectNetwork
        placeHolder="Type here..."
        onSend={(sent) => setMessages((now) => [...sent, ...now])}
      />
    </View>
  );
}
