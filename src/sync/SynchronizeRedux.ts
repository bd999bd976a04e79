/**
 * Type table of synchronisation. Synchronisation keeps no state of its own (the cursor, the
 * installation id and the first-open flag live in the config slice), so no slice of the root
 * handles these actions and nothing dispatches them; the table exists for code that names them.
 */
import { createSlice } from '../core/store/createSlice';

export type SynchronizeState = Readonly<Record<string, never>>;

const slice = createSlice({
  prefix: '[Synchronize]',
  initialState: {} as SynchronizeState,
  creators: {
    synchronizeData: ['list'],
  },
  on: {},
});

export const SynchronizeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
