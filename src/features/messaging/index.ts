/** Chat, group chat, support tickets and surveys. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { evaluationLoader, messageLoader, ticketLoader } from './slices';
import { messagingBindings } from './bindings';
import { type EvaluationState, EvaluationSlice } from './EvaluationRedux';
import { MessageSlice, type MessageState } from './MessageRedux';
import { type TicketState, TicketSlice } from './TicketRedux';

/**
 * Declaration merging adds these three keys to the shared `AppState`, so state typed with it knows
 * the slices. The keys repeat the names given to `lazySliceEntry` below and the name
 * `groupRealtime.ts` passes to `sliceOf`; a rename has to reach all of them.
 */
declare module '../../core/store/appState' {
  interface AppState {
    evaluation: EvaluationState;
    message: MessageState;
    ticket: TicketState;
  }
}

export { messagingBindings } from './bindings';
export { default as EvaluationActions, EvaluationTypes } from './EvaluationRedux';
export type { SurveyQuestion, Survey } from './EvaluationRedux';

/**
 * Sync lists and realtime kinds are named here as plain strings, while their handlers sit behind
 * dynamic imports. The seven group kinds from GROUPMESSAGE to DELETEGROUP repeat the `kinds`
 * arrays in `groupRealtime.ts`, so both places change together.
 */
export const messagingManifest = defineManifest({
  name: 'messaging',
  slices: [
    lazySliceEntry('evaluation', EvaluationSlice, evaluationLoader),
    lazySliceEntry('message', MessageSlice, messageLoader),
    lazySliceEntry('ticket', TicketSlice, ticketLoader),
  ],
  bindings: messagingBindings,
  syncLists: lazySyncLists(
    [
      'managementLevels',
      'ticket',
      'ticketMessage',
      'evaluations',
      'evaluationQuestions',
      'groupsMembers',
      'groupsMemberDetails',
      'groupMessages',
    ],
    () => import('./syncLists').then((m) => m.messagingSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(
    [
      'UPDATETICKET',
      'ADDTICKET',
      'GROUPMESSAGE',
      'ADDMEMBERMESSAGE',
      'DELETEMEMBERMESSAGE',
      'LEAVEGROUP',
      'SENDMESSAGE',
      'SHARELOCATION',
      'DELETEGROUP',
    ],
    () => import('./realtime').then((m) => m.messagingRealtimeKinds),
  ),
});
