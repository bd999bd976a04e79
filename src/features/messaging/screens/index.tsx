/**
 * The messaging area's screens, as a manifest of their own, each loaded when its scene is first
 * drawn: the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const SurveyScreen = lazy(() => import('./EvaluationScreen'));
const ShopChatScreen = lazy(() => import('./chat/ShopChatScreen'));
const ChatShopListScreen = lazy(() => import('./chat/ChatShopListScreen'));
const GroupListScreen = lazy(() => import('./group/GroupListScreen'));
const GroupChatScreen = lazy(() => import('./group/GroupChatScreen'));
const ListMemberScreen = lazy(() => import('./group/ListMemberScreen'));
const AddMemberScreen = lazy(() => import('./group/AddMemberScreen'));
const TicketListScreen = lazy(() => import('./tickets/TicketListScreen'));
const TicketFormScreen = lazy(() => import('./tickets/TicketFormScreen'));
const TicketConversationScreen = lazy(() => import('./tickets/TicketConversationScreen'));

function loaded<P extends object>(Screen: ComponentType<P>) {
  return function LoadedScene(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const SurveyScene = loaded(SurveyScreen as ComponentType<ComponentProps<typeof SurveyScreen>>);
const ShopChatScene = loaded(ShopChatScreen as ComponentType<ComponentProps<typeof ShopChatScreen>>);
const ShopListScene = loaded(ChatShopListScreen as ComponentType<ComponentProps<typeof ChatShopListScreen>>);
const GroupListScene = loaded(GroupListScreen as ComponentType<ComponentProps<typeof GroupListScreen>>);
const GroupChatScene = loaded(GroupChatScreen as ComponentType<ComponentProps<typeof GroupChatScreen>>);
const GroupMembersScene = loaded(ListMemberScreen as ComponentType<ComponentProps<typeof ListMemberScreen>>);
const GroupAddMemberScene = loaded(AddMemberScreen as ComponentType<ComponentProps<typeof AddMemberScreen>>);
const TicketListScene = loaded(TicketListScreen as ComponentType<ComponentProps<typeof TicketListScreen>>);
const TicketFormScene = loaded(TicketFormScreen as ComponentType<ComponentProps<typeof TicketFormScreen>>);
const TicketConversationScene = loaded(
  TicketConversationScreen as ComponentType<ComponentProps<typeof TicketConversationScreen>>,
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
