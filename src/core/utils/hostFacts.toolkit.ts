/** Window and device facts from the UI toolkit (the web host's toolkit layer or the phone's own). */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import type { HostOs, WindowFacts } from './environment';

export function hostWindow(): WindowFacts {
  const { width, height } = Dimensions.get('window');
  return { width, height, scale: PixelRatio.get() };
}

export function hostOs(): HostOs {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' ? os : 'web';
}

export function hostIsPad(): boolean {
  return Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad);
}

export function hostIsTV(): boolean {
  return Boolean((Platform as { isTV?: boolean }).isTV);
}
