/**
 * The picture of a list's row or card, from its address: covering its box (or stretched across
 * it), with an optional default picture drawn while it loads and in its place when it fails.
 * Without a default, a picture that fails leaves its box empty, as the kit's image view does.
 *
 * On the web host it is the picture's own image element, the default one drawn under it until it
 * has loaded. The toolkit's image view measures every picture once it is laid out, in a timer of
 * its own that reads the layout of the whole chain of its parents, for a size that only its
 * centred and repeated modes use: a list scrolling in rows paid that for every row it drew. The
 * phone hosts draw the toolkit's image view with its default source.
 */
import { createElement, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ListPictureProps {
  /** The picture's address; "" for none (the default picture, or an empty box). */
  uri: string;
  /** The packaged picture shown while the picture loads, when it fails, and for none. */
  defaultPicture?: { uri: string };
  resizeMode?: 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ON_WEB = Platform.OS === 'web';

export default function ListPicture(props: ListPictureProps) {
  // A new address is a new picture: its own load, from the default one.
  return ON_WEB ? <WebPicture key={props.uri} {...props} /> : <PhonePicture {...props} />;
}

function PhonePicture({ uri, defaultPicture, resizeMode = 'cover', style, testID }: ListPictureProps) {
  const [failed, setFailed] = useState(false);
  const pictureStyle = style as StyleProp<ImageStyle>;
  if (uri === '' || failed) {
    return defaultPicture ? (
      <Image source={defaultPicture} style={pictureStyle} resizeMode={resizeMode} testID={testID} />
    ) : (
      <View style={style} testID={testID} />
    );
  }
  return (
    <Image
      source={{ uri }}
      defaultSource={defaultPicture}
      style={pictureStyle}
      resizeMode={resizeMode}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/**
 * Pictures this page has drawn: a row drawn again (scrolled back into its list's window) shows
 * its picture at once, not the default one for the moment of a load from the browser's cache.
 * The oldest leave first beyond a few screens of rows.
 */
const drawnPictures = new Set<string>();
const DRAWN_PICTURES_KEPT = 500;

function pictureDrawn(uri: string): void {
  drawnPictures.delete(uri);
  drawnPictures.add(uri);
  if (drawnPictures.size > DRAWN_PICTURES_KEPT) {
    drawnPictures.delete(drawnPictures.values().next().value as string);
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

function WebPicture({ uri, defaultPicture, resizeMode = 'cover', style, testID }: ListPictureProps) {
  const [state, setState] = useState<LoadState>(() =>
    uri === '' ? 'failed' : drawnPictures.has(uri) ? 'loaded' : 'loading',
  );
  const loading = state === 'loading';
  // Without a default, the picture draws as it arrives, as the kit's image view draws it: its load
  // then changes nothing drawn, and is not heard (a list scrolling in rows would draw each row's
  // picture again as it loads, in the frame that draws the rows).
  const hidden = loading && defaultPicture !== undefined;
  // Over a default, a picture that fails stays hidden over it, the default drawn under it as while
  // it loaded: its failure changes nothing drawn, and is not heard either (drawn again in its
  // place, the default was one more load and drawing of the row, for each row of a list whose
  // pictures are missing).
  const src = state === 'failed' ? defaultPicture?.uri : uri;
  const fit = resizeMode === 'stretch' ? 'fill' : 'cover';
  return (
    <View
      style={[webStyles.box, style, hidden ? underDefault(defaultPicture.uri, resizeMode) : null]}
      testID={testID}
    >
      {src === undefined
        ? null
        : createElement('img', {
            src,
            alt: '',
            draggable: false,
            style: { ...IMG, objectFit: fit, ...(hidden ? { opacity: 0 } : null) },
            onLoad: hidden
              ? () => {
                  pictureDrawn(uri);
                  setState('loaded');
                }
              : undefined,
            onError: loading && !hidden ? () => setState('failed') : undefined,
          })}
    </View>
  );
}

const IMG = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** The default picture as the box's background, sized as the picture over it will be. */
const underDefault = (uri: string, resizeMode: 'cover' | 'stretch'): ViewStyle =>
  ({
    backgroundImage: `url("${uri}")`,
    backgroundSize: resizeMode === 'stretch' ? '100% 100%' : 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  }) as ViewStyle;

const webStyles = StyleSheet.create({ box: { overflow: 'hidden', flexBasis: 'auto' } });
