/** The image carousel's frame follows the picture sizes the host reports: wide only, then with a square one. */
import { View } from 'react-native';
import PRS1574240310 from '../../images/PRS1574240310';

export const title = 'Image carousel';

/** A flat picture of the size, as the browser loads any address. */
const picture = (width: number, height: number, fill: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/></svg>`,
  )}`;

const WIDE = { imageLink: picture(800, 600, '#2980b9') };
const SQUARE = { imageLink: picture(600, 600, '#27ae60') };

export default function ImagesSection() {
  return (
    <View>
      <PRS1574240310 images={[WIDE, WIDE]} renderDots testID="gallery.images.wide" />
      <PRS1574240310 images={[WIDE, SQUARE]} renderDots testID="gallery.images.square" />
    </View>
  );
}
