/**
 * The shape of the store's state, typed without core importing a feature: every module that
 * registers slices in its manifest adds their state keys here by augmentation, next to the entries
 * that claim them:
 *
 *   declare module '../../core/store/appState' {
 *     interface AppState {
 *       news: NewsState;
 *     }
 *   }
 *
 * A manifest entry's reducer must give the state declared for its key (`sliceEntry` checks it), and
 * the composition root checks that every key declared here has an entry in a joined manifest, so
 * the type and the store built at start cannot drift apart.
 */

// Filled by augmentation only; an empty body on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState {}

/** The whole state of the store. */
export type RootState = AppState;

/** A state key of the store. */
export type StateKey = keyof AppState & string;
