/** The account screens' shared look: a 100 by 100 round avatar inside a white round frame of the same size. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/theme';

export const AccountScreenStyles = StyleSheet.create({
  avatarFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  avatar: { width: 100, height: 100, borderRadius: 50 },
});
