/**
 * The video platform's player with our own controller: play or pause, elapsed time, seek slider,
 * length, open in the platform's app and full screen (phones only). The logic lives in
 * ./youtubePlayerController.ts; this component mounts it and draws its state.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { utilsEnv } from '../../../core/utils/environment';
import { getPlatform, takesAndroidBranch, type VideoPlayerHandle } from '../../../platform';
import VectorIcon from '../../../ui/kit/VectorIcon';
import Slider from '../../../ui/kit/controls/Slider';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import type { VideoRecord } from '../VideoRedux';
import {
  YoutubePlayerController,
  controllerShown,
  getFormatTimer,
  playButtonIcon,
  type PlayerState,
} from './youtubePlayerController';

export interface YoutubeControlPlayerProps {
  /**
   * May be missing: playerVideoId answers null with an empty id.
   */
  video: VideoRecord | null | undefined;
  /** "video" starts the time poll of the Android family. */
  type?: string;
  /** The player box; screen width less 40 and three tenths of the screen height by default. */
  width?: number;
  height?: number;
  /**
   * Prefix of the ids of the inner parts. The carousel passes "video.carousel.player" and the
   * platform's player adds ".player", which gives "video.carousel.player.player".
   */
  testID?: string;
}

/**
 * Decides the sizes drawn here and whether the full-screen button appears; the controller gets its
 * own answer from utilsEnv.
 */
const TABLET = Metrics.isTablet;

/**
 * Keeps no state of its own: it draws the snapshot it is given, and its buttons and slider call
 * the controller, whose next state comes back through the parent's render.
 */
function Controller({
  state,
  controller,
  testID,
}: {
  state: PlayerState;
  controller: YoutubePlayerController;
  testID: string;
}) {
  const mainColor = themeMainColor();
  // From 3600 seconds on the timer text gains an hour part, 59:59 becoming 01:00:00, so the box
  // grows from 42 to 62, times 1.3 on a tablet. Both texts take their width from the length, so
  // the elapsed box does not jump when playback passes the hour.
  const timeBox = { width: (state.duration >= 3600 ? 62 : 42) * (TABLET ? 1.3 : 1) };
  // A length of 0 means not known yet; the slider then stands at 0 in a range of 0 to 1 instead of
  // an empty range. With a length of 212.6 and a time of 61.9 it stands at 61 of 212.
  const known = state.duration > 0;
  return (
    <View style={styles.bar} testID={`${testID}.controller`}>
      <Pressable onPress={controller.onButtonPlay} testID={`${testID}.play`}>
        <VectorIcon type="MCI" name={playButtonIcon(state)} size={TABLET ? 30 : 25} color="#ffffff" />
      </Pressable>
      <Text style={[styles.time, timeBox]} testID={`${testID}.elapsed`}>
        {getFormatTimer(state.currentTime)}
      </Text>
      <Slider
        style={styles.slider}
        value={known ? Math.floor(state.currentTime) : 0}
        minimumValue={0}
        maximumValue={known ? Math.floor(state.duration) : 1}
        minimumTrackTintColor={mainColor}
        maximumTrackTintColor="#ffffff"
        thumbTintColor={mainColor}
        onSlidingComplete={controller.changeCurTime}
        testID={`${testID}.slider`}
      />
      <Text style={[styles.time, timeBox]} testID={`${testID}.duration`}>
        {getFormatTimer(state.duration)}
      </Text>
      <Pressable onPress={() => void controller.openVideoOnYoutube()} testID={`${testID}.openApp`}>
        <VectorIcon type="FA" name="youtube-play" size={TABLET ? 35 : 30} color="#ff0000" marginLeft={5} />
      </Pressable>
      {TABLET ? null : (
        <Pressable
          onPress={() => controller.fullscreenToggle(!state.fullscreen)}
          testID={`${testID}.fullscreen`}
        >
          <VectorIcon
            type="MI"
            name={state.fullscreen ? 'fullscreen-exit' : 'fullscreen'}
            size={25}
            color="#ffffff"
            marginLeft={5}
          />
        </Pressable>
      )}
    </View>
  );
}

export default function YoutubeControlPlayer({
  video,
  type,
  width = Metrics.screenWidth - 40,
  height = Dimensions.get('window').height * 0.3,
  testID = 'video.controlPlayer',
}: YoutubeControlPlayerProps) {
  const platform = getPlatform();
  const player = useRef<VideoPlayerHandle | null>(null);
  // Made once per mounted component, so the platform services and store addresses are those of the
  // first render.
  const [controller] = useState(
    () =>
      new YoutubePlayerController(video, {
        os: platform.os,
        isTablet: utilsEnv().isTablet(),
        timers: platform.timers,
        interactions: platform.interactions,
        orientation: platform.orientation,
        statusBar: platform.statusBar,
        linking: platform.linking,
        androidStoreUrl: platform.settings.videoAppAndroidStoreUrl ?? '',
        iosStoreUrl: platform.settings.videoAppIosStoreUrl ?? '',
        // A function rather than the handle itself, because the ref is still null when the
        // controller is made and is filled once VideoPlayer mounts.
        player: () => player.current,
      }),
  );
  // The controller outlives a change of the record, so the current one is handed over in every
  // render, before controller.videoId is read for the player below.
  controller.setVideo(video);
  // The type goes to mount because it decides whether the time poll starts. A changed type
  // therefore unmounts and mounts again, and the cleanup stops the poll and the pending timers.
  useEffect(() => {
    controller.mount(type);
    return () => controller.unmount();
  }, [controller, type]);
  // Play, full screen and the kind of controls come from this snapshot, while the player's events
  // go to the controller; the component holds no second copy that could drift.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { VideoPlayer } = platform.videoPlayer;
  // The pressable layer comes after the player and fills the same box, so a tap on the inline
  // picture reaches onOverlay. Our controller sits inside that layer, and a press on one of its
  // buttons goes to the button instead.
  return (
    <View style={{ width, height }} testID={testID}>
      <VideoPlayer
        ref={player}
        videoId={controller.videoId}
        apiKey={takesAndroidBranch(platform.os) ? platform.settings.playerApiKey : undefined}
        play={state.isPlaying}
        fullscreen={state.fullscreen}
        loop={false}
        controls={state.controllerType}
        showRelated={false}
        showInfo={false}
        modestBranding={false}
        showFullscreenButton
        onReady={controller.onReady}
        onChangeState={controller.onChangeState}
        onChangeFullscreen={controller.onChangeFullscreen}
        onProgress={controller.onProgress}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.player`}
      />
      <Pressable style={StyleSheet.absoluteFill} onPress={controller.onOverlay} testID={`${testID}.overlay`}>
        {controllerShown(state) ? <Controller state={state} controller={controller} testID={testID} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The bar follows the screen, not the width prop: on a screen 400 wide it takes 350 inside the
 * default box of 360.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 5,
    alignSelf: 'center',
    width: Metrics.screenWidth - 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  time: { color: '#ffffff', fontSize: TABLET ? 18 : 14, textAlign: 'center' },
  slider: { flex: 1, marginHorizontal: 4 },
});
