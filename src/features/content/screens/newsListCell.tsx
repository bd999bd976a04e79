/**
 * The box the news list draws around each of its rows on the web host: the kit's measured cell box
 * (`MeasuredCellBox`), which hands each row's box to the list as the browser reports its size. The
 * phone hosts keep the list's own cells.
 */
import { Platform } from 'react-native';
import { MeasuredCellBox } from '../../../ui/kit/rows/MeasuredCellBox';

/** The list's cell box for `CellRendererComponent`: the measured one on the web host, the list's own elsewhere. */
export const NEWS_LIST_CELL: typeof MeasuredCellBox | undefined =
  Platform.OS === 'web' ? MeasuredCellBox : undefined;
