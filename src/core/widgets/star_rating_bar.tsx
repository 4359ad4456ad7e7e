import React, { useId, useRef } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { layoutIsRtl } from '@/platform/layout_direction';
import { ClipPath, Defs, Path, Rect, Svg } from '@/platform/vector_graphics';

const STAR = 'M12 1.5l3.09 6.26 6.91 1-5 4.87 1.18 6.87L12 17.27l-6.18 3.23L7 13.63 2 8.76l6.91-1L12 1.5z';

export interface StarRatingBarProps {
  /** Stars shown, in halves when `allowHalf`. */
  value: number;
  size: number;
  colour: string;
  /** Absent makes the bar read-only. */
  onChanged?: (value: number) => void;
  allowHalf?: boolean;
  min?: number;
  max?: number;
  testID?: string;
  /** What screen readers say of the value, in the caller's words ("3 of 5 stars"). */
  valueText: (value: number, max: number) => string;
  /** An editable bar's name for screen readers ("Rating"). */
  label?: string;
}

/**
 * The value a slider's key leads to, after the WAI-ARIA slider: Up and Right raise it by a step,
 * Down and Left lower it (Left and Right swap in a right-to-left layout, where the stars fill from
 * the right), Home and End go to the ends; undefined for any other key.
 */
export function sliderValueAfterKey(
  key: string,
  value: number,
  { min, max, step }: { min: number; max: number; step: number },
): number | undefined {
  const clamp = (n: number) => Math.min(max, Math.max(min, n));
  const across = { ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft' }[key];
  switch (across && layoutIsRtl() ? across : key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return clamp(value + step);
    case 'ArrowDown':
    case 'ArrowLeft':
      return clamp(value - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

function StarGlyph({ size, colour, fill }: { size: number; colour: string; fill: number }) {
  const clipId = `star-clip-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={layoutIsRtl() ? 24 * (1 - fill) : 0} y={0} width={24 * fill} height={24} />
        </ClipPath>
      </Defs>
      <Path d={STAR} fill={AppColors.starEmpty} />
      {fill > 0 ? <Path d={STAR} fill={colour} clipPath={`url(#${clipId})`} /> : null}
    </Svg>
  );
}

/**
 * Five stars; an editable bar takes taps and drags (the position picks the half or whole star) and,
 * on the web, the arrow keys, and offers increment and decrement to screen readers.
 */
export function StarRatingBar({
  value,
  size,
  colour,
  onChanged,
  allowHalf = true,
  min = 0,
  max = 5,
  testID = 'star-rating-bar',
  valueText,
  label,
}: StarRatingBarProps) {
  const origin = useRef(0);
  const view = useRef<View>(null);
  const step = allowHalf ? 0.5 : 1;
  const clamp = (n: number) => Math.min(max, Math.max(min, n));

  const change = (next: number) => {
    const clamped = clamp(next);
    if (clamped !== value) onChanged?.(clamped);
  };
  const fromPosition = (pageX: number) => {
    // The stars fill from the start edge: the right in a right-to-left layout.
    const along = layoutIsRtl() ? origin.current + max * size - pageX : pageX - origin.current;
    const stars = along / size;
    change(Math.ceil(stars / step) * step);
  };
  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    // The bar's left edge on the page, so a drag past the touched star still reads right.
    origin.current = pageX - locationX;
    const target = e.target as unknown;
    if (target !== view.current) {
      view.current?.measure((_x, _y, _w, _h, left) => {
        origin.current = left;
        fromPosition(pageX);
      });
      return;
    }
    fromPosition(pageX);
  };

  const stars = Array.from({ length: max }, (_, i) => {
    const fill = Math.min(1, Math.max(0, value - i));
    return <StarGlyph key={i} size={size} colour={colour} fill={fill} />;
  });

  if (!onChanged) {
    return (
      <View style={styles.row} testID={testID} role="img" aria-label={valueText(value, max)}>
        {stars}
      </View>
    );
  }

  const keyProps =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const next = sliderValueAfterKey(e.key, value, { min, max, step });
            if (next === undefined) return;
            e.preventDefault();
            change(next);
          },
        }
      : {};

  return (
    <View
      ref={view}
      testID={testID}
      style={styles.row}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value, max)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => change(value + (e.nativeEvent.actionName === 'increment' ? step : -step))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={(e) => fromPosition(e.nativeEvent.pageX)}
      {...keyProps}
    >
      <View style={styles.row} pointerEvents="none">
        {stars}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignSelf: 'flex-start' },
  }),
);
