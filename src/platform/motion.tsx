import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// A loop that never ends would make fake-timer test runs spin forever; tests see a still block.
const ANIMATED = process.env.NODE_ENV !== 'test';

// One clock for every placeholder on screen: they shimmer in step and only one loop runs.
const shimmer = new Animated.Value(0);
let holders = 0;
let loop: Animated.CompositeAnimation | undefined;

function hold(): () => void {
  holders += 1;
  if (holders === 1 && ANIMATED) {
    const half = (toValue: number) =>
      Animated.timing(shimmer, { toValue, duration: 800, useNativeDriver: true });
    loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
  }
  return () => {
    holders -= 1;
    if (holders > 0) return;
    loop?.stop();
    loop = undefined;
    shimmer.setValue(0);
  };
}

/** The highlight that fades in and out over a placeholder, filling it. */
export function ShimmerLayer({ style }: { style: StyleProp<ViewStyle> }): React.JSX.Element {
  useEffect(hold, []);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style, { opacity: shimmer }]} />
  );
}

/** Slides its content up into place over 200 ms when it first shows. */
export function RiseIn({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // react-native-web has no useAnimatedValue.
  const [rise] = useState(() => new Animated.Value(24));
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 200, useNativeDriver: true }).start();
  }, [rise]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: rise }] }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
