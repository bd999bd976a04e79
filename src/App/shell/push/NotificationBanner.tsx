/**
 * The in-app banner of a push notice that arrives in the foreground: a card that slides in from
 * above (400 ms), stays 5 s and slides out (400 ms). A tap hands the notice back to the host; a
 * drag moves the card (at most 100 points down), an upward drag of more than 30 points dismisses
 * it, anything shorter springs back and restarts the countdown. The countdown runs on injectable
 * timers, so a test drives it with fake ones.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Dimensions, Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { getPlatform, type TimerHandle, type TimersModule } from '../../../platform';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { getIconAppLink, getImageLink } from '../../../core/utils/ImageUtils';
import { imageFile } from '../../../core/theme/Images';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';

export const SLIDE_MS = 400;
export const SHOWN_MS = 5000;
export const QUICK_SLIDE_MS = 200;
export const SLIDE_DISTANCE = 150;
export const MAX_DRAG_DOWN = 100;
export const DISMISS_DRAG_UP = -30;
export const STILL_DISTANCE = 2;
const PRESSED_SCALE = 0.95;
const SPRING_FRICTION = 8;

export interface NotificationBannerProps {
  /** The notice; handed back on tap. */
  data: unknown;
  isShowPopup: boolean;
  title: string;
  content: string;
  ClickPopup(data: unknown): void;
  cancelPopup(isShowPopup: boolean): void;
  /** Timers of the countdown; the platform's by default. */
  timers?: TimersModule;
}

/** The header icon: the app icon, else the company logo, else the default logo. */
export function bannerIcon(): { uri: string } {
  const params = AppGlobals.getConfig() as Record<string, unknown> | null;
  const icon = params?.iconImageUrl;
  if (typeof icon === 'string' && icon !== '') {
    return { uri: getIconAppLink(icon, '1024x1024', CompanyConfig.getInstance().getCompanyId()) };
  }
  const company = AppGlobals.getCompany();
  if (company && !isUndefined(company.logoId)) {
    const uri = getImageLink(company.logoId, 'medium');
    if (uri !== '') return { uri };
  }
  return imageFile('Local/logo_default.png');
}

export default function NotificationBanner(props: NotificationBannerProps) {
  // The latest properties: a newer notice changes the texts and the tap target in place.
  const latest = useRef(props);
  latest.current = props;
  const timers = props.timers ?? getPlatform().timers;

  const motion = useMemo(() => {
    const slide = new Animated.Value(0);
    const drag = new Animated.Value(0);
    const scale = new Animated.Value(1);
    let isCheck = false;
    let mounted = true;
    let slideOutTimer: TimerHandle | undefined;
    let dragOffset = 0;
    let onPressAndSlideOut: (() => void) | undefined;

    // The phases end on the injectable timers, not on the animations' own end, so every host
    // (and a test's fake clock) sees the same timings; the animations only draw them.
    const phases = new Set<TimerHandle>();
    const after = (ms: number, fn: () => void): void => {
      const handle = timers.setTimeout(() => {
        phases.delete(handle);
        if (mounted) fn();
      }, ms);
      phases.add(handle);
    };
    const clearPhases = (): void => {
      for (const handle of phases) timers.clearTimeout(handle);
      phases.clear();
    };
    const clearTimerIfExist = (): void => {
      if (slideOutTimer !== undefined) timers.clearTimeout(slideOutTimer);
      slideOutTimer = undefined;
    };
    const slideOutAndDismiss = (duration: number = SLIDE_MS): void => {
      clearTimerIfExist();
      clearPhases();
      Animated.timing(slide, { toValue: 0, duration, useNativeDriver: false }).start();
      after(duration, () => {
        isCheck = false;
        latest.current.cancelPopup(false);
      });
    };
    const countdownToSlideOut = (): void => {
      clearTimerIfExist();
      slideOutTimer = timers.setTimeout(() => {
        slideOutTimer = undefined;
        slideOutAndDismiss();
      }, SHOWN_MS);
    };
    const slideIn = (): void => {
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
      after(SLIDE_MS, countdownToSlideOut);
    };
    const showNotification = (): void => {
      clearTimerIfExist();
      clearPhases();
      isCheck = true;
      slide.setValue(0);
      drag.setValue(0);
      dragOffset = 0;
      scale.setValue(1);
      onPressAndSlideOut = () => slideOutAndDismiss(SLIDE_MS);
      slideIn();
    };
    const onClickNotification = (): void => {
      latest.current.ClickPopup(latest.current.data);
      slideOutAndDismiss();
    };
    const spring = (toValue: number): void => {
      Animated.spring(scale, { toValue, friction: SPRING_FRICTION, useNativeDriver: false }).start();
    };

    // The card takes every touch: one that never moves is a tap, one that moves is a drag.
    let moved = false;
    const pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        moved = false;
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        if (!moved) {
          if (g.dx === 0 && g.dy === 0) return;
          moved = true;
          spring(PRESSED_SCALE);
        }
        dragOffset = Math.min(g.dy, MAX_DRAG_DOWN);
        drag.setValue(dragOffset);
      },
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => release(g),
      onPanResponderTerminate: (_e: GestureResponderEvent, g: PanResponderGestureState) => release(g),
    });

    function release(g: { dx: number; dy: number }): void {
      if (!moved) {
        onClickNotification();
        return;
      }
      moved = false;
      spring(1);
      if (Math.abs(g.dx) <= STILL_DISTANCE && Math.abs(g.dy) <= STILL_DISTANCE) {
        // A drag that came back to where it started: dismissed, but not opened.
        onPressAndSlideOut?.();
        return;
      }
      if (dragOffset < DISMISS_DRAG_UP) {
        slideOutAndDismiss(QUICK_SLIDE_MS);
        return;
      }
      clearTimerIfExist();
      Animated.timing(drag, { toValue: 0, duration: QUICK_SLIDE_MS, useNativeDriver: false }).start();
      after(QUICK_SLIDE_MS, () => {
        dragOffset = 0;
        countdownToSlideOut();
      });
    }

    return {
      slide,
      drag,
      scale,
      panHandlers: pan.panHandlers,
      translateY: Animated.add(
        slide.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_DISTANCE, 0] }),
        drag,
      ),
      get isCheck() {
        return isCheck;
      },
      showNotification,
      onClickNotification,
      unmount: () => {
        mounted = false;
        clearTimerIfExist();
        clearPhases();
        slide.stopAnimation();
        drag.stopAnimation();
        scale.stopAnimation();
      },
    };
    // One motion per mount; the timers module of the first render is kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (props.isShowPopup && !motion.isCheck) motion.showNotification();
  });
  useEffect(() => () => motion.unmount(), [motion]);

  if (!props.isShowPopup) return null;
  const width = Dimensions.get('window').width - 16;
  return (
    <Animated.View
      testID="push.banner.card"
      style={[
        styles.card,
        { width, transform: [{ translateY: motion.translateY }, { scale: motion.scale }] },
      ]}
      {...motion.panHandlers}
    >
      <View accessibilityRole="button">
        <View style={styles.header}>
          <Image source={bannerIcon()} style={styles.icon} testID="push.banner.icon" />
          <Text style={styles.title} numberOfLines={1} testID="push.banner.title">
            {props.title}
          </Text>
          <Text style={styles.now} numberOfLines={1}>
            {t('loyalty.button.now').toLowerCase()}
          </Text>
        </View>
        <Text style={styles.content} numberOfLines={2} testID="push.banner.content">
          {props.content}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 10,
    left: 8,
    right: 8,
    minHeight: 86,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    zIndex: 9999,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  header: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eeeeee',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 10,
  },
  icon: { width: 20, height: 20, borderRadius: 4 },
  title: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', color: '#222222' },
  now: { marginLeft: 8, fontSize: 12, color: '#777777' },
  content: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, color: '#333333' },
});
