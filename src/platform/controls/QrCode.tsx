/**
 * A QR code of a text, drawn by us from the code's matrix as an SVG picture: dark modules black on
 * white, with the usual quiet zone of four modules, 200 x 200 unless a size is given. The same on
 * every host: the picture is a data address the image view shows.
 */
import { create } from 'qrcode';
import { Image, type StyleProp, type ImageStyle } from 'react-native';

const QUIET_ZONE = 4;

/** The SVG text of the QR code of `text`, one path of unit squares over a white square. */
export function qrSvg(text: string): string {
  const { modules } = create(text === '' ? ' ' : text, { errorCorrectionLevel: 'M' });
  const side = modules.size + QUIET_ZONE * 2;
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) path += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/><path d="${path}" fill="#000000"/></svg>`
  );
}

/** The data address of the QR picture of `text`. */
export const qrDataUri = (text: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(text))}`;

export interface QrCodeProps {
  value: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export default function QrCode({ value, size = 200, style, testID }: QrCodeProps) {
  return (
    <Image
      source={{ uri: qrDataUri(value) }}
      style={[{ width: size, height: size }, style]}
      accessibilityLabel={value}
      testID={testID}
    />
  );
}
