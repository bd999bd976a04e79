/**
 * A placeholder card sized like a cell of the product grid (two columns, three on tablets): a
 * square picture and two title bars that shimmer (a light band sweeping across) until 1800 ms
 * after the card is created, then stay as plain blank boxes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../../../core/theme';

export const SHIMMER_MS = 1800;
const SWEEP_MS = 900;

function ShimmerBox({
  style,
  shimmering,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  shimmering: boolean;
  testID: string;
}) {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!shimmering) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The band moves by its position, which the native driver cannot animate.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmering, sweep]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {shimmering ? (
        <Animated.View
          style={[
            styles.band,
            { left: sweep.interpolate({ inputRange: [0, 1], outputRange: ['-60%', '100%'] }) },
          ]}
          testID={`${testID}.shimmer`}
        />
      ) : null}
    </View>
  );
}

export default function ProductItemPlaceholder({ testID = 'kit.productPlaceholder' }: { testID?: string }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), SHIMMER_MS);
    return () => clearTimeout(timer);
  }, []);
  const shimmering = !visible;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.inner}>
        <ShimmerBox style={styles.picture} shimmering={shimmering} testID={`${testID}.picture`} />
        <ShimmerBox style={styles.title} shimmering={shimmering} testID={`${testID}.title.0`} />
        <ShimmerBox style={styles.title} shimmering={shimmering} testID={`${testID}.title.1`} />
      </View>
    </View>
  );
}

const SIDE = Metrics.isTablet ? (Metrics.screenWidth - 40) / 3 : (Metrics.screenWidth - 30) / 2;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  inner: { backgroundColor: '#ffffff', margin: 8, borderWidth: 0.5, borderColor: '#e2e2e2' },
  box: { backgroundColor: '#f0f0f0', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: '60%', backgroundColor: 'rgba(255,255,255,0.6)' },
  picture: { width: SIDE, height: SIDE },
  title: { width: 155, height: 10, marginTop: 8 },
});
