/**
 * The video screens' rows and quick player, under their component codes. The category row here
 * is not the kit's category list row of the same code: the two are separate controls.
 */
export { default as CLI1574240310, default as VideoCategoryItem } from './VideoCategoryItem';
export { default as VII1574240310 } from './VII1574240310';
export { default as VideoPlayer } from './VideoPlayer';
export { default as VIDI1574240310 } from './VIDI1574240310';
export { default as GRVI1574240310 } from './GRVI1574240310';
