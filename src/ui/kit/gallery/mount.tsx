/** Starts the kit gallery in the page instead of the app (development and test builds only). */
import { AppRegistry } from 'react-native';
import { loadAllIconFonts } from '../icons';
import GalleryPage from './GalleryPage';
import { installGalleryCompany, installGalleryTenant } from './galleryTenant';

export const GALLERY_APP_NAME = 'KitGallery';

export async function mountKitGallery(rootTag: HTMLElement | null): Promise<void> {
  installGalleryTenant();
  await installGalleryCompany();
  // Every set is drawn at once on the icons page.
  await loadAllIconFonts();
  AppRegistry.registerComponent(GALLERY_APP_NAME, () => GalleryPage);
  AppRegistry.runApplication(GALLERY_APP_NAME, { rootTag });
}
