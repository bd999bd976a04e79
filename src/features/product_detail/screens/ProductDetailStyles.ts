/**
 * The sizes of the product detail screens and the rating screens, one value for tablets and one
 * for phones each, chosen by the device's tablet check.
 */
import { Metrics } from '../../../core/theme';

const pick = (tablet: number, phone: number): number => (Metrics.isTablet ? tablet : phone);

export const ProductDetailStyles = {
  barHeight: pick(60, 50),
  barButtonText: pick(20, 16),
  barIcon: pick(30, 25),
  barDivider: pick(40, 30),
  productName: pick(22, 18),
  price: pick(20, 17),
  sectionTitle: pick(20, 16),
  ratingCount: pick(29, 25),
  ratingAverage: pick(70, 60),
  summaryDivider: pick(120, 100),
  progressHeight: pick(30, 15),
  floatingButton: pick(70, 50),
  bottomRoom: pick(120, 80),
  headerPicture: Metrics.screenWidth * (Metrics.isTablet ? 0.2 : 0.3),
  formWidth: Metrics.isTablet ? Metrics.screenWidth * 0.6 : Metrics.screenWidth - 20,
} as const;

export default ProductDetailStyles;
