/** Crops of pictures shared by the hosts' resizers. */

/** The part of a picture of that size a crop to the box's proportions keeps, about its centre. */
export function cropToBox(width: number, height: number, boxWidth: number, boxHeight: number) {
  const ratio = boxWidth / boxHeight;
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(width / ratio));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: Math.max(1, cropWidth),
    height: Math.max(1, cropHeight),
  };
}
