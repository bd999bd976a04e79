/**
 * Small animation helpers of the kit's own controls. The web host has no native animation driver
 * (asking for it only prints a warning there), so the driver is asked for on the phone hosts only;
 * a layout animation is a no-op on the web host's toolkit.
 */
import { LayoutAnimation, Platform } from 'react-native';

/** Whether animations may be handed to the toolkit's native driver on this host. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Asks for the next layout change to be animated with an ease-in-ease-out curve. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
