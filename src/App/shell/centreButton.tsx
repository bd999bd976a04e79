/**
 * The centre shortcut button of the edition tab bar: a round picture at the bottom centre of the
 * screen, over the tab bar, that switches to the bar's third tab.
 */
import { ImageBackground, Pressable, StyleSheet } from 'react-native';
import { Scene } from '../../core/scenes';
import CachedImage from '../../ui/kit/controls/CachedImage';
import midleBgDark from '../Images/CustomizeIcons/midle-bg-dark.png?url';

/** Scene keys of the edition tab bar's pages. */
export const EDITION_TAB_SCENES: ReadonlySet<string> = new Set([
  Scene.editionMessages,
  Scene.editionPromotions,
  Scene.editionHomePage,
  Scene.editionLocations,
  Scene.editionOrders,
  Scene.editionTabBar,
]);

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
  // Drawer layouts never record a scene key, so the drawer root also stands for "none".
  if (scene === undefined || scene === null || scene === '' || scene === Scene.drawerRoot) {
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
        {iconUrl ? (
          <CachedImage
            source={iconUrl}
            style={styles.icon}
            resizeMode="contain"
            testID="root.centreButton.icon"
          />
        ) : null}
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
