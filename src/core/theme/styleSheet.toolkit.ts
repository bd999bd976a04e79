/** Style-sheet creation by the UI toolkit (the web host's toolkit layer or the phone's own). */
import { StyleSheet } from 'react-native';

export const createStyles: typeof StyleSheet.create = (styles) => StyleSheet.create(styles);
