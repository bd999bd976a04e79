/**
 * The centre shortcut button of the edition tab bar: a round picture at the bottom centre of the
 * screen, over the tab bar, that switches to the bar's third tab.
 */
import { Image, ImageBackground, Pressable, StyleSheet } from 'react-native';
import midleBgDark from '../Images/CustomizeIcons/midle-bg-dark.png?url';

/** Scene keys of the edition tab bar's pages. */
export const EDITION_TAB_SCENES: ReadonlySet<string> = new Set([
  'message__1',
  'promotion__1',
  'homepageCustom__1',
  'locations__1',
  'orderScreen__1',
  'tabbarCustom',
]);

/** The drawer root; drawer layouts never record a scene key, so it also stands for "none". */
const DRAWER_ROOT = 'drawerChildrenWrapper';

/** The scene the button opens: the third tab of the edition tab bar. */
export const CENTRE_BUTTON_SCENE = 'tabIndex2';

export function onCheckKeyCode(sceneKey: unknown): boolean {
  return typeof sceneKey === 'string' && EDITION_TAB_SCENES.has(sceneKey);
}

export interface CentreButtonFacts {
  isLoading: boolean;
  completeLoad: boolean;
  currentSceneKey: unknown;
  /** The build's company id. */
  companyId: unknown;
  /** The deployment setting naming the one company that shows the button on the drawer root. */
  centreButtonCompanyId: unknown;
}

export function isCentreButtonShown(facts: CentreButtonFacts): boolean {
  if (facts.isLoading || !facts.completeLoad) return false;
  const scene = facts.currentSceneKey;
  if (scene === undefined || scene === null || scene === '' || scene === DRAWER_ROOT) {
    const wanted = String(facts.centreButtonCompanyId ?? '').trim();
    return wanted !== '' && String(facts.companyId ?? '').trim() === wanted;
  }
  return onCheckKeyCode(scene);
}

export interface CentreButtonProps {
  iconUrl: string;
  onPress(): void;
}

export default function CentreButton({ iconUrl, onPress }: CentreButtonProps) {
  return (
    <ImageBackground source={{ uri: midleBgDark }} style={styles.background} testID="root.centreButton.view">
      <Pressable style={styles.touch} onPress={onPress} testID="root.centreButton.button">
        {iconUrl ? <Image source={{ uri: iconUrl }} style={styles.icon} resizeMode="contain" /> : null}
      </Pressable>
    </ImageBackground>
  );
}

const SIZE = 80;

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    zIndex: 10,
  },
  touch: { width: SIZE, height: SIZE },
  icon: { width: SIZE, height: SIZE, zIndex: 11 },
});
