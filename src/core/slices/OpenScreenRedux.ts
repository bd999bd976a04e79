/** Actions that only start the screen-opening worker; no slice holds them. */
import { createTypeTable } from '../store/createSlice';

const table = createTypeTable({
  openScreen: ['screen', 'options'],
});

export const OpenScreenTypes = table.Types;
export default table.Creators;
