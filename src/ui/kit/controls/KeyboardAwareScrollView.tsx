/**
 * A scroll view that keeps a focused input above the on-screen keyboard. The web host's browser
 * already scrolls a focused input into view, so there it is the toolkit's scroll view, set so that
 * taps reach buttons while the keyboard is up and scrolling does not dismiss the keyboard.
 */
import { ScrollView, type ScrollViewProps } from 'react-native';

export default function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="always" keyboardDismissMode="none" {...props} />;
}
