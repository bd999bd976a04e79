/** The referral body's scrolling column: padding only. */
import { StyleSheet } from 'react-native';

export const ReferenceTreeStyles = StyleSheet.create({
  container: { padding: 12, paddingBottom: 32 },
});

export default ReferenceTreeStyles;
