/**
 * A test-only page of the video players (development and test builds only): the player popup,
 * the player with our own controls and the web-page player, each on a button, against the local
 * server's stand-in pages.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getPlatform } from '../../../platform';
import VIDI1574240310 from '../components/VIDI1574240310';
import YoutubeControlPlayer from '../players/YoutubeControlPlayer';
import VPLS1574240201 from '../screens/VPLS1574240201';

const WATCH_LINK = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * Has the same video id as WATCH_LINK, so the popup and the player show the same video.
 */
const PLATFORM_VIDEO = { id: 1, isChannel: true, videoId: 'dQw4w9WgXcQ', title: 'Sen Vàng' };

/**
 * One value for the whole page, so at most one player is mounted; choosing another unmounts the
 * one before.
 */
type Shown = 'none' | 'popup' | 'player' | 'page';

/**
 * The id becomes the end of the testID: 'popup' gives mediaTrial.page.popup.
 */
function TrialButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={`mediaTrial.page.${id}`}>
      <Text>{label}</Text>
    </Pressable>
  );
}

export default function MediaTrialPage() {
  const [shown, setShown] = useState<Shown>('none');
  // The video id is appended directly to the configured address, which must therefore end where an
  // id can follow. The settings are read on render, so the platform has to be set up before this
  // page mounts.
  const vimeoPage = `${getPlatform().settings.vimeoPlayerUrl}76979871?title=0&byline=0&portrait=0&api=1&autoplay=true`;
  // This player takes the place of the whole page: the buttons and the shown text are not rendered
  // beside it, so the other two players have to be tried first.
  if (shown === 'page') return <VPLS1574240201 url={vimeoPage} title="Clip" />;
  return (
    <ScrollView testID="mediaTrial.page.scroll">
      <View style={styles.row}>
        <TrialButton id="popup" label="Popup" onPress={() => setShown('popup')} />
        <TrialButton id="player" label="Player" onPress={() => setShown('player')} />
        <TrialButton id="webPage" label="Web page" onPress={() => setShown('page')} />
      </View>
      {shown === 'player' ? <YoutubeControlPlayer video={PLATFORM_VIDEO} type="video" /> : null}
      {shown === 'popup' ? <VIDI1574240310 uri={WATCH_LINK} onDismiss={() => setShown('none')} /> : null}
      <Text testID="mediaTrial.page.shown">{shown}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  button: { padding: 10, marginRight: 10, backgroundColor: '#dddddd' },
});
