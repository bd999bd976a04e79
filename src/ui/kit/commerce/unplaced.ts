import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The toolkit positions every view and text of the web host, and the browser paints each
 * positioned element apart, to be sorted and merged with the others in every frame that paints:
 * a grid scrolling in cards paid for more than a dozen per card. The parts of a card that nothing
 * is placed against, and that overlap nothing, are drawn unpositioned there (the same look). The
 * phone hosts keep their own placing.
 */
export const UNPLACED: ViewStyle & TextStyle = Platform.OS === 'web' ? { position: 'static' } : {};
