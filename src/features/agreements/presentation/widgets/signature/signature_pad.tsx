import React, { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { useNotifier } from '@/core/widgets/use_provider';
import { Circle, Path, Svg } from '@/platform/vector_graphics';
import { tr } from '@/core/services/translations';

import type { SignatureController } from './signature_controller';
import { SIGNATURE_PEN, type SignaturePoint, type SignatureStroke } from './signature_pen';

export const SIGNATURE_PAD_HEIGHT = 160;

// On the web a finger or pen would otherwise scroll the page or select text instead of drawing.
const WEB_DRAWING_SURFACE = Platform.select<ViewStyle | undefined>({
  web: { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle,
});

export const signaturePadName = (): string => tr('agreements.signaturePad');
export const signaturePadHint = (): string =>
  tr('agreements.signaturePadHint', { typeMode: tr('agreements.signatureModeType') });

export interface SignaturePadProps {
  controller: SignatureController;
  /** The id of the text that says how to use the pad, which the web reads as its description. */
  describedBy?: string;
  /** Told when a stroke starts and ends, so a scrolling parent can hold still meanwhile. */
  onDrawingChange?: (drawing: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** What the touch handlers read; they are made once and outlive renders. */
class PadInput {
  width = 0;
  height = SIGNATURE_PAD_HEIGHT;
  disabled = false;
  onDrawingChange: ((drawing: boolean) => void) | undefined;

  follow(disabled: boolean, onDrawingChange: ((drawing: boolean) => void) | undefined): void {
    this.disabled = disabled;
    this.onDrawingChange = onDrawingChange;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

function pathOf(stroke: SignatureStroke): string {
  return stroke.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(' ');
}

/**
 * A pad to sign on with a finger, a mouse or a pen. It draws what the controller holds; the
 * picture sent to the server is drawn again from the same points, never read from the screen.
 */
export function SignaturePad({
  controller,
  describedBy,
  onDrawingChange,
  disabled = false,
  testID,
}: SignaturePadProps) {
  useNotifier(controller);
  const [size, setSize] = useState({ width: 0, height: SIGNATURE_PAD_HEIGHT });
  const [live] = useState(() => new PadInput());
  useEffect(() => live.follow(disabled, onDrawingChange), [live, disabled, onDrawingChange]);

  const [responder] = useState(() => {
    // Points stay on the pad, so a stroke that leaves it cannot widen the picture.
    const point = (e: GestureResponderEvent): SignaturePoint => {
      const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
      return {
        x: clamp(e.nativeEvent.locationX, live.width),
        y: clamp(e.nativeEvent.locationY, live.height),
      };
    };
    const wanted = () => !live.disabled;
    const end = () => live.onDrawingChange?.(false);
    return PanResponder.create({
      onStartShouldSetPanResponder: wanted,
      onStartShouldSetPanResponderCapture: wanted,
      onMoveShouldSetPanResponder: wanted,
      onMoveShouldSetPanResponderCapture: wanted,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e) => {
        live.onDrawingChange?.(true);
        controller.begin(point(e));
      },
      onPanResponderMove: (e) => controller.extend(point(e)),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    live.resize(width, height);
    setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      role="img"
      aria-label={signaturePadName()}
      accessibilityHint={signaturePadHint()}
      aria-describedby={describedBy}
      style={[styles.pad, WEB_DRAWING_SURFACE, disabled && styles.disabled]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      {/* The drawing takes no touches itself, so positions are always read against the pad. */}
      <Svg width={size.width} height={size.height} touchless absoluteFill>
        {controller.strokes.map((stroke, i) => {
          const first = stroke[0];
          if (!first) return null;
          return stroke.length === 1 ? (
            <Circle
              key={i}
              cx={first.x}
              cy={first.y}
              r={SIGNATURE_PEN.width / 2}
              fill={SIGNATURE_PEN.color}
            />
          ) : (
            <Path
              key={i}
              d={pathOf(stroke)}
              fill="none"
              stroke={SIGNATURE_PEN.color}
              strokeWidth={SIGNATURE_PEN.width}
              strokeLinecap="butt"
              strokeLinejoin="miter"
              strokeMiterlimit={SIGNATURE_PEN.miterLimit}
            />
          );
        })}
      </Svg>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    pad: {
      height: SIGNATURE_PAD_HEIGHT,
      backgroundColor: AppColors.paper,
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: 8,
      overflow: 'hidden',
    },
    disabled: { opacity: 0.6 },
  }),
);
