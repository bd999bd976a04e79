/**
 * Style-sheet creation where no UI toolkit is loaded (plain Node tools): the records as written.
 * Hosts with the toolkit resolve `styleSheet.web.ts` / `styleSheet.native.ts` beside this file,
 * which register the styles with the toolkit.
 */
import type { StyleSheet as ToolkitStyleSheet } from 'react-native';

export const createStyles: typeof ToolkitStyleSheet.create = (styles) => styles;
