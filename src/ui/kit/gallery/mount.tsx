/** Starts the kit gallery in the page instead of the app (development and test builds only). */
import { AppRegistry } from 'react-native';
import GalleryPage from './GalleryPage';
import { installGalleryTenant } from './galleryTenant';

export const GALLERY_APP_NAME = 'KitGallery';

export function mountKitGallery(rootTag: HTMLElement | null): void {
  installGalleryTenant();
  AppRegistry.registerComponent(GALLERY_APP_NAME, () => GalleryPage);
  AppRegistry.runApplication(GALLERY_APP_NAME, { rootTag });
}
