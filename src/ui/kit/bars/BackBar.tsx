/** A bar with a title and the back arrow on its left. */
import { navigation } from '../../../core/navigation';
import { backButton } from './backButton';
import NavigationBar from './NavigationBar';

export interface BackBarProps {
  readonly title: string;
  /** The screen's id: the arrow's test id is `<id>.bar.back`. */
  readonly id?: string;
  /** What a tap on the arrow does; by default it goes back one screen. */
  readonly onBack?: () => void;
}

export default function BackBar({ title, id, onBack }: BackBarProps) {
  return (
    <NavigationBar
      title={title}
      leftButton={backButton(id)}
      btLeftClick={onBack ?? (() => navigation.pop())}
    />
  );
}
