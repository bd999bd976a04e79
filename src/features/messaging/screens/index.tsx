/**
 * The messaging area's screens, as a manifest of their own, each loaded when its scene is first
 * drawn: the store and its workers are built without the screens and the kit they draw with.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { messagingSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';

const SurveyScene = lazyScene(loadWith(messagingSlices, () => import('./EvaluationScreen')));
const ShopChatScene = lazyScene(loadWith(messagingSlices, () => import('./chat/ShopChatScreen')));
const ShopListScene = lazyScene(loadWith(messagingSlices, () => import('./chat/ChatShopListScreen')));
const GroupListScene = lazyScene(loadWith(messagingSlices, () => import('./group/GroupListScreen')));
const GroupChatScene = lazyScene(loadWith(messagingSlices, () => import('./group/GroupChatScreen')));
const GroupMembersScene = lazyScene(loadWith(messagingSlices, () => import('./group/ListMemberScreen')));
const GroupAddMemberScene = lazyScene(loadWith(messagingSlices, () => import('./group/AddMemberScreen')));
const TicketListScene = lazyScene(loadWith(messagingSlices, () => import('./tickets/TicketListScreen')));
const TicketFormScene = lazyScene(loadWith(messagingSlices, () => import('./tickets/TicketFormScreen')));
const TicketConversationScene = lazyScene(
  loadWith(messagingSlices, () => import('./tickets/TicketConversationScreen')),
);

export const messagingScreensManifest = defineManifest({
  name: 'messagingScreens',
  scenes: [
    { key: Scene.survey, screen: SurveyScene, ownBar: true },
    // The drawer layouts' chat scene shows the screen bound here.
    { key: Scene.shopChat, screen: ShopChatScene, ownBar: true },
    { key: Scene.chatShopList, screen: ShopListScene, ownBar: true },
    { key: Scene.groupList, screen: GroupListScene, ownBar: true },
    { key: Scene.groupChat, screen: GroupChatScene, ownBar: true },
    { key: Scene.groupMembers, screen: GroupMembersScene, ownBar: true },
    // The member picker draws a bar of its own in the theme's colour.
    { key: Scene.groupAddMember, screen: GroupAddMemberScene, ownBar: true },
    { key: Scene.ticketList, screen: TicketListScene, ownBar: true },
    { key: Scene.ticketNew, screen: TicketFormScene, ownBar: true },
    { key: Scene.ticketConversation, screen: TicketConversationScene, ownBar: true },
  ],
  namedScreens: [{ name: 'ChatShopListScreen', screen: ShopListScene, ownBar: true }],
});
