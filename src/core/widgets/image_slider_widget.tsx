import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppAssets, assetFromPath } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { iconTarget } from '@/core/constants/touch_target';
import { directionalIcon, layoutIsRtl } from '@/core/widgets/direction';
import { NATIVE_DRIVER } from '@/core/widgets/native_driver';
import { NetworkImage } from '@/core/widgets/network_image';
import { Path, Svg } from '@/platform/vector_graphics';

export const SLIDER_HEIGHT = 180;
/** On a wide column the carousel grows with it, up to this, so its pictures are not cut to a strip. */
export const SLIDER_MAX_HEIGHT = 300;
export const SLIDER_PAGE_FRACTION = 0.8;
export const SLIDER_AUTOPLAY_MS = 4000;
export const SLIDER_SLIDE_MS = 800;
const PLACEHOLDER_PAGES = 3;
/** Pages drawn on each side of the current one; enough to fill the peeking edges while sliding. */
const PAGES_AROUND = 2;
const SWIPE_THRESHOLD = 40;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The carousel's height in a track `width` wide: pictures at two to one, never below a phone's 180,
 * and leaving most of a short window (a laptop's) to what follows it.
 */
export function sliderHeightFor(width: number, windowHeight: number): number {
  const pictureWidth = width * SLIDER_PAGE_FRACTION - 12;
  const cap = Math.min(SLIDER_MAX_HEIGHT, windowHeight * 0.3);
  return Math.round(Math.max(SLIDER_HEIGHT, Math.min(cap, pictureWidth / 2)));
}

function SliderPicture({ address }: { address: string | undefined }) {
  if (address !== undefined && address.startsWith('http')) {
    return (
      <NetworkImage uri={address} fallback={AppAssets.cityImages} style={styles.picture} resizeMode="cover" />
    );
  }
  const source = (address !== undefined && assetFromPath(address)) || AppAssets.cityImages;
  return <Image source={source} style={styles.picture} resizeMode="cover" />;
}

// The next picture lies towards the layout's end: on the left in a right-to-left layout.
const carouselKeys = (rtl: boolean): Record<string, 1 | -1 | undefined> =>
  rtl ? { ArrowLeft: 1, ArrowRight: -1 } : { ArrowRight: 1, ArrowLeft: -1 };

/** A round button over one edge of the track, for the keyboard and for those who cannot swipe. */
function TurnButton({
  side,
  onPress,
  testID,
}: {
  side: 'previous' | 'next';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={side === 'previous' ? 'Previous picture' : 'Next picture'}
      onPress={onPress}
      style={[styles.turn, side === 'previous' ? styles.turnPrevious : styles.turnNext]}
    >
      <View style={[styles.turnDisc, directionalIcon()]}>
        <Svg width={20} height={20} viewBox="0 0 20 20" decorative>
          <Path
            d={side === 'previous' ? 'M12.5 4 6.5 10l6 6' : 'M7.5 4l6 6-6 6'}
            fill="none"
            stroke={AppColors.textDark}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * An endless picture carousel: pages of 80 % width with their neighbours peeking in, turning by
 * itself every 4 seconds, with a dot per picture below it; previous and next buttons (and on the
 * web the left and right arrow keys) turn it too.
 */
export function ImageSliderWidget({
  images,
  testID = 'image-slider',
}: {
  images: readonly string[];
  testID?: string;
}): React.JSX.Element {
  const pictures: (string | undefined)[] =
    images.length > 0 ? [...images] : Array.from({ length: PLACEHOLDER_PAGES }, () => undefined);
  const count = pictures.length;
  const [width, setWidth] = useState(0);
  const windowHeight = useWindowDimensions().height;
  // Unbounded, so the carousel runs on in either direction; the picture is index mod count.
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The pictures stop turning by themselves once the tenant turns them, while the pointer or the
  // focus is on them, and when the device asks for less motion: moving content must not run on
  // under someone reading or choosing it.
  const [turnedByTenant, setTurnedByTenant] = useState(false);
  const [held, setHeld] = useState({ pointer: false, focus: false });
  const [lessMotion, setLessMotion] = useState(false);
  const pageWidth = width * SLIDER_PAGE_FRACTION;
  // `offset` runs towards the layout's end; on screen it is mirrored in a right-to-left layout.
  const rtl = layoutIsRtl();
  const shift = useMemo(() => (rtl ? Animated.multiply(offset, -1) : offset), [rtl, offset]);

  // The new index and the reset offset have to reach the screen in the same frame.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [index, offset]);

  const slide = useCallback(
    (direction: 1 | -1, duration = SLIDER_SLIDE_MS) => {
      if (pageWidth === 0) return;
      Animated.timing(offset, {
        toValue: -direction * pageWidth,
        duration,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // A drag stops a running slide; the page then stays where the finger has it.
        if (finished) setIndex((i) => i + direction);
      });
    },
    [offset, pageWidth],
  );

  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        // Only a change is set: the usual answer (motion allowed) costs no render.
        if (live && on) setLessMotion(true);
      })
      .catch(() => undefined);
    const watch = AccessibilityInfo.addEventListener('reduceMotionChanged', setLessMotion);
    return () => {
      live = false;
      watch.remove();
    };
  }, []);

  const autoplay = !turnedByTenant && !held.pointer && !held.focus && !lessMotion;
  useEffect(() => {
    if (pageWidth === 0 || count < 2 || !autoplay) return;
    const timer = setInterval(() => slide(1), SLIDER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [slide, pageWidth, count, autoplay]);

  const pan = useMemo(() => {
    const along = (dx: number) => (rtl ? -dx : dx);
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(along(g.dx)),
      onPanResponderRelease: (_e, g) => {
        setTurnedByTenant(true);
        if (along(g.dx) <= -SWIPE_THRESHOLD) slide(1, SLIDER_SLIDE_MS / 2);
        else if (along(g.dx) >= SWIPE_THRESHOLD) slide(-1, SLIDER_SLIDE_MS / 2);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, slide, rtl]);

  // The buttons and the arrow keys turn it as a swipe does.
  const turn = (direction: 1 | -1) => {
    setTurnedByTenant(true);
    slide(direction, SLIDER_SLIDE_MS / 2);
  };
  const keyProps =
    Platform.OS === 'web' && count > 1
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const direction = carouselKeys(rtl)[e.key];
            if (direction === undefined) return;
            e.preventDefault();
            turn(direction);
          },
        }
      : {};

  const current = mod(index, count);
  const inset = (width - pageWidth) / 2;
  const around = count < 2 ? 0 : PAGES_AROUND;
  const pages: number[] = [];
  for (let at = index - around; at <= index + around; at++) pages.push(at);

  return (
    <View
      testID={testID}
      role="region"
      aria-roledescription="carousel"
      aria-label={`Pictures, ${current + 1} of ${count}`}
      onPointerEnter={() => setHeld((h) => ({ ...h, pointer: true }))}
      onPointerLeave={() => setHeld((h) => ({ ...h, pointer: false }))}
      onFocus={() => setHeld((h) => ({ ...h, focus: true }))}
      onBlur={() => setHeld((h) => ({ ...h, focus: false }))}
      {...keyProps}
    >
      <View
        testID={`${testID}-track`}
        style={[styles.track, { height: sliderHeightFor(width, windowHeight) }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={styles.fill} {...(count > 1 ? pan.panHandlers : {})}>
          {width > 0 &&
            pages.map((at) => (
              <Animated.View
                key={at}
                testID={`${testID}-page-${mod(at, count)}${at === index ? '-current' : ''}`}
                style={[
                  styles.page,
                  {
                    width: pageWidth,
                    start: inset + (at - index) * pageWidth,
                    transform: [{ translateX: shift }],
                  },
                ]}
              >
                <SliderPicture address={pictures[mod(at, count)]} />
              </Animated.View>
            ))}
        </View>
        {count > 1 ? (
          <>
            <TurnButton side="previous" onPress={() => turn(-1)} testID={`${testID}-previous`} />
            <TurnButton side="next" onPress={() => turn(1)} testID={`${testID}-next`} />
          </>
        ) : null}
      </View>
      <View style={styles.dots} testID={`${testID}-dots`}>
        {pictures.map((_, dot) => (
          <View
            key={dot}
            testID={`${testID}-dot-${dot}${dot === current ? '-current' : ''}`}
            style={[styles.dot, dot === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    track: { overflow: 'hidden' },
    fill: { flex: 1 },
    page: { position: 'absolute', top: 0, bottom: 0, padding: 6 },
    picture: {
      flex: 1,
      width: '100%',
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: AppColors.skeletonBase,
    },
    turn: { ...iconTarget, position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
    turnPrevious: { start: 4 },
    turnNext: { end: 4 },
    turnDisc: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppColors.white,
      opacity: 0.9,
    },
    dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 8 },
    dot: { height: 8, borderRadius: 4 },
    dotCurrent: { width: 10, backgroundColor: AppColors.accent },
    dotOther: { width: 8, backgroundColor: AppColors.skeletonBadge },
  }),
);
