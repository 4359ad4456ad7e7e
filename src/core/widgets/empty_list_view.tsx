import React, { type ReactElement, type ReactNode } from 'react';
import {
  Image,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

import { readableWidthStyle } from './window_layout';

/** The picture never grows past this, however wide the window. */
const MAX_PICTURE_SIDE = 360;

/** The no-data picture of an empty list: 70 % of a phone's width, smaller on a short or wide window. */
export function ListNoDataPicture({ testID }: { testID?: string }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width * 0.7, height * 0.6, MAX_PICTURE_SIDE);
  return (
    <Image
      testID={testID}
      source={AppAssets.noData}
      style={{ width: side, height: side }}
      resizeMode="contain"
    />
  );
}

export interface EmptyListViewProps {
  /** Of the scroll view. */
  testID?: string;
  pictureTestID?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The list's own padding, so the pull-to-refresh area matches the list it stands for. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Under the picture: what the list would hold ("No payments yet."). */
  text?: string;
  /** Shown instead of the picture (a failure text with a retry button, say). */
  children?: ReactNode;
}

/**
 * What a list screen shows when it has nothing to list: the no-data picture centred in a scroll
 * view that can still be pulled to refresh.
 */
export function EmptyListView({
  testID,
  pictureTestID,
  refreshControl,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  text,
  children,
}: EmptyListViewProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      alwaysBounceVertical
    >
      <View style={[styles.empty, { height: height * 0.7 }]}>
        {children ?? (
          <>
            <ListNoDataPicture testID={pictureTestID} />
            {text !== undefined ? <Text style={[AppTextStyles.subTitle, styles.text]}>{text}</Text> : null}
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    empty: { ...readableWidthStyle(), alignItems: 'center', justifyContent: 'center', gap: 16 },
    text: { color: AppColors.textGrey, textAlign: 'center', paddingHorizontal: 24 },
  }),
);
