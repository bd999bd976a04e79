/**
 * The navigation of the kit's own controls (a carousel's video item opens the video detail
 * scene). Every kit navigation goes through here, so what stands behind it changes in one line.
 */
import { navigation, type NavigationPort } from '../../core/navigation';

export function kitRouter(): NavigationPort {
  return navigation;
}
