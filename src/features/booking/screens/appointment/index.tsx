/**
 * The appointment screens, as a manifest of their own beside the booking index. Each screen's
 * module is loaded when its scene is first drawn, so the store, the workers and the Node tests
 * that load the manifests load no screens and no kit; the product-detail area reaches the booking
 * index, so the screens stay out of it. Every screen draws the kit's bar itself.
 */
import { Scene } from '../../../../core/scenes';
import { lazyScene, pick } from '../../../../core/screens/lazyScene';
import { defineManifest } from '../../../../core/store/manifest';
import { loadWith } from '../../../../core/store/lazySlices';
import { bookingSlices } from '../../slices';

const ListScene = lazyScene(loadWith(bookingSlices, () => import('./AppointmentListScreen')));
const BookingScene = lazyScene(loadWith(bookingSlices, () => import('./BookingFormScreen')));
const CategoriesScene = lazyScene(
  loadWith(bookingSlices, () => import('./ChooserScreens').then(pick('CategoryChooserScreen'))),
);
const ServicesScene = lazyScene(
  loadWith(bookingSlices, () => import('./ChooserScreens').then(pick('ServiceChooserScreen'))),
);
const StaffScene = lazyScene(
  loadWith(bookingSlices, () => import('./ChooserScreens').then(pick('StaffChooserScreen'))),
);
const InfoScene = lazyScene(
  loadWith(bookingSlices, () => import('./RecordScreens').then(pick('AppointmentInfoScreen'))),
);
const DetailScene = lazyScene(
  loadWith(bookingSlices, () => import('./RecordScreens').then(pick('AppointmentDetailScreen'))),
);
const RatingScene = lazyScene(
  loadWith(bookingSlices, () => import('./RecordScreens').then(pick('RatingScreen'))),
);

export const appointmentScreensManifest = defineManifest({
  name: 'appointmentScreens',
  scenes: [
    { key: Scene.appointmentList, screen: ListScene, ownBar: true },
    { key: Scene.appointmentBooking, screen: BookingScene, ownBar: true },
    { key: Scene.appointmentServiceCategories, screen: CategoriesScene, ownBar: true },
    { key: Scene.appointmentServices, screen: ServicesScene, ownBar: true },
    { key: Scene.appointmentStaff, screen: StaffScene, ownBar: true },
    { key: Scene.appointmentInfo, screen: InfoScene, ownBar: true },
    { key: Scene.appointmentDetail, screen: DetailScene, ownBar: true },
    { key: Scene.appointmentRating, screen: RatingScene, ownBar: true },
  ],
});
