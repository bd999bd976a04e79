/**
 * The embedded web player: a box centred in its parent (the given size, else the window's width
 * and 9/16 of it, taken once when the player is made) holding the Vimeo player or the video
 * platform's embed page in a sandboxed web view with scripts on. Empty without a playable link.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { getPlatform } from '../../../platform';
import { webPlayerFor } from './webPlayerAddress';

export interface VideoPlayerProps {
  /** A video link or a bare platform video id. */
  uri?: string | null;
  width?: number;
  height?: number;
  /** Handed to the players, which do not show it. */
  videoTitle?: string;
  testID?: string;
}

interface WebPlayerProps {
  address: string;
  videoTitle?: string;
  testID: string;
}

function WebPagePlayer({ address, testID }: WebPlayerProps) {
  const { WebView } = getPlatform().webView;
  return <WebView source={{ uri: address }} javaScriptEnabled style={styles.fill} testID={testID} />;
}

/** The Vimeo player page of the link's numeric id, playing at once. */
function VimeoPlayer(props: WebPlayerProps) {
  return <WebPagePlayer {...props} />;
}

/** The video platform's embed page of the link's id; no key is sent (the page needs none). */
function YoutubeWebPlayer(props: WebPlayerProps) {
  return <WebPagePlayer {...props} />;
}

export default function VideoPlayer({
  uri,
  width,
  height,
  videoTitle,
  testID = 'video.player',
}: VideoPlayerProps) {
  const [size] = useState(() => {
    const windowWidth = Dimensions.get('window').width;
    return { width: width ?? windowWidth, height: height ?? (windowWidth * 9) / 16 };
  });
  const choice = webPlayerFor(uri);
  return (
    <View style={styles.centre}>
      <View style={size} testID={`${testID}.box`}>
        {choice.player === 'vimeo' ? (
          <VimeoPlayer address={choice.address} videoTitle={videoTitle} testID={`${testID}.vimeo`} />
        ) : choice.player === 'youtube' ? (
          <YoutubeWebPlayer address={choice.address} videoTitle={videoTitle} testID={`${testID}.embed`} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
