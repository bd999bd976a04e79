/** Chat, group chat, support tickets and surveys. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { messagingBindings } from './bindings';
import { EvaluationTypes, reducer as evaluationReducer, type EvaluationState } from './EvaluationRedux';
import { MessageTypes, reducer as messageReducer, type MessageState } from './MessageRedux';
import { TicketTypes, reducer as ticketReducer, type TicketState } from './TicketRedux';
import { messagingRealtimeKinds } from './realtime';
import { messagingSyncLists } from './syncLists';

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

export const messagingManifest = defineManifest({
  name: 'messaging',
  slices: [
    sliceEntry('evaluation', evaluationReducer, EvaluationTypes),
    sliceEntry('message', messageReducer, MessageTypes),
    sliceEntry('ticket', ticketReducer, TicketTypes),
  ],
  bindings: messagingBindings,
  syncLists: messagingSyncLists,
  realtimeKinds: messagingRealtimeKinds,
});
