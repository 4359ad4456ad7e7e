/*
 * Takes a typed name and shows it below as a handwritten signature on paper. The text lives in the
 * controller, not in component state: a keystroke goes to controller.type, the subscription
 * re-renders the field, and the name read back becomes an outline, then path data, then a scaled
 * Svg. The font and its drawing code arrive after mount, so until then the input takes text while
 * the paper stays blank.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { debugLog } from '@/core/utils/debug_log';
import { useNotifier } from '@/core/widgets/use_provider';
import { Path, Svg } from '@/platform/vector_graphics';
import { tr } from '@/core/services/translations';

import { type SignatureController, TYPED_NAME_MAX_LENGTH } from './signature_controller';
import { SIGNATURE_PAD_HEIGHT } from './signature_pad';
import { SIGNATURE_PEN } from './signature_pen';
import type { TrueTypeFont } from './true_type_font';

/**
 * A type-only import is erased at compile time, so naming the module's shape here does not load
 * it; the import() in the effect does.
 */
type TypedSignature = typeof import('./typed_signature');

// react-native-web passes the outline to CSS; the border already shows the field.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** The font and its drawing code, fetched once the tenant chooses to type. */
function useSignatureFont(): { font: TrueTypeFont; drawing: TypedSignature } | undefined {
  // Font and drawing code are stored as one value, so no render sees one without the other.
  const [loaded, setLoaded] = useState<{ font: TrueTypeFont; drawing: TypedSignature }>();
  useEffect(() => {
    let live = true;
    // Later mounts reuse the loaded module and the font promise it keeps. A failure is logged and
    // leaves the result undefined: the input still works and the paper stays blank.
    import('./typed_signature')
      .then(async (drawing) => ({ font: await drawing.signatureFont(), drawing }))
      .then((next) => {
        // The load can finish after the field has gone; the cleanup clears the flag so that a late
        // result is dropped.
        if (live) setLoaded(next);
      })
      .catch((error: unknown) => debugLog('Error loading the signature font: ', error));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

export interface TypedSignatureFieldProps {
  /**
   * Holds the typed name, so the text outlives this component for as long as the caller keeps the
   * controller.
   */
  controller: SignatureController;
  disabled?: boolean;
}

/**
 * "Type your name": a field, and the name drawn below it from the same outlines as the picture
 * that is sent, black on white as on the pad.
 */
export function TypedSignatureField({ controller, disabled = false }: TypedSignatureFieldProps) {
  // The controller is changed in place and stays the same object, so props alone would not cause a
  // render after typing.
  useNotifier(controller);
  const loaded = useSignatureFont();
  // The width is unknown until onLayout. Until then scale is negative, (0 - 16) / outline.width,
  // and the scale > 0 test holds the Svg back. With a box 216 wide, an outline 400 wide gets at
  // most 200 / 400 = 0.5, while one 100 wide stays at 1 if the height allows.
  const [box, setBox] = useState({ width: 0, height: SIGNATURE_PAD_HEIGHT });
  const name = controller.typedName;
  // Undefined means the font is not there yet; a width of 0 means there was nothing to draw, as
  // for a name of spaces.
  const outline = useMemo(
    () => (loaded ? loaded.drawing.typedSignatureOutline(loaded.font, name) : undefined),
    [loaded, name],
  );
  // The path stays in the outline's own pixels and the viewBox does the fitting, so a new layout
  // does not rebuild the string.
  const path = useMemo(
    () => (outline ? loaded?.drawing.outlinePathData(outline) : undefined),
    [loaded, outline],
  );
  // The picture shrinks to fit the box, never grows past its own size.
  const scale =
    outline && outline.width > 0
      ? Math.min(1, (box.width - 16) / outline.width, (box.height - 16) / outline.height)
      : 1;

  return (
    <View style={styles.column}>
      <Text style={AppTextStyles.label} nativeID="typed-signature-label">
        {tr('agreements.typedNameLabel')}
      </Text>
      <TextInput
        testID="agreement-signature-name"
        accessibilityLabelledBy="typed-signature-label"
        aria-labelledby="typed-signature-label"
        style={[styles.field, noFocusRing]}
        value={name}
        editable={!disabled}
        onChangeText={(text) => controller.type(text)}
        maxLength={TYPED_NAME_MAX_LENGTH}
        autoCapitalize="words"
        autoComplete="name"
        autoCorrect={false}
        placeholder={tr('agreements.typedNamePlaceholder')}
        placeholderTextColor={AppColors.placeholder}
      />
      <View
        testID="agreement-signature-typed"
        role="img"
        aria-label={
          name.trim() === ''
            ? tr('agreements.typedSignatureEmpty')
            : tr('agreements.typedSignature', { name: name.trim() })
        }
        style={[styles.paper, disabled && styles.disabled]}
        onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
      >
        {outline && path && outline.width > 0 && scale > 0 ? (
          <Svg
            width={outline.width * scale}
            height={outline.height * scale}
            viewBox={`0 0 ${outline.width} ${outline.height}`}
            decorative
          >
            <Path d={path} fill={SIGNATURE_PEN.color} />
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    column: { gap: 8 },
    field: {
      minHeight: 50,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
      paddingHorizontal: 12,
      fontSize: 16,
      color: AppColors.textDark,
    },
    paper: {
      height: SIGNATURE_PAD_HEIGHT,
      backgroundColor: AppColors.paper,
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    disabled: { opacity: 0.6 },
  }),
);
