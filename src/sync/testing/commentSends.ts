/**
 * What the tests of a comment sent against the local server share: a store of one area's slice with
 * the sync cursor where the server's change log stands, a press of its send that answers once the
 * worker has ended its run, and the server's own count of stored comments and of comment requests.
 */
import { combineReducers } from 'redux';
import { until, type LocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction, BindingList } from '../../core/store/types';

type Rec = Record<string, unknown>;

export interface CommentArea<S> {
  /** The slice's key in the store. */
  readonly key: string;
  readonly reducer: (state: S | undefined, action: AnyAction) => S;
  readonly bindings: BindingList;
  /** The action a press of the send dispatches. */
  readonly request: (comment: Rec) => AnyAction;
  /** The action types that end the worker's run (taken, refused, unconfirmed). */
  readonly endTypes: readonly string[];
}

export interface CommentStore<S> {
  readonly slice: () => S;
  /** A press of the send: answers once the worker has ended its run. */
  readonly send: (comment: Rec) => Promise<void>;
}

/** The area's store with the sync cursor where the server's change log stands now. */
export async function commentStoreAtServerCursor<S>(
  server: LocalServer,
  area: CommentArea<S>,
): Promise<CommentStore<S>> {
  const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=0');
  const lastLogId = changes.at(-1)?.id ?? 0;
  const types: string[] = [];
  const root = combineReducers({
    [area.key]: (state: S | undefined, action: AnyAction) => {
      types.push(action.type);
      return area.reducer(state, action);
    },
    config: (state: Rec = { lastLogId, deviceId: 'device-1' }) => state,
  });
  const { store } = configureStore(root, area.bindings, { persist: false });
  const ended = () => types.filter((type) => area.endTypes.includes(type)).length;
  const send = async (comment: Rec): Promise<void> => {
    const before = ended();
    store.dispatch(area.request(comment));
    await until(() => ended() > before, 'the comment worker');
  };
  return { slice: () => (store.getState() as unknown as Rec)[area.key] as S, send };
}

/** How many comments of that text the server holds. */
export const storedComments = async (server: LocalServer, content: string): Promise<number> =>
  (await server.admin<{ rows: Rec[] }>('rows?table=COMMENT', undefined, 'GET')).rows.filter(
    (row) => row.content === content,
  ).length;

/** How many comment writes the server has been sent. */
export const commentSends = async (server: LocalServer): Promise<number> =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'addOrEditCommentObject',
  ).length;
