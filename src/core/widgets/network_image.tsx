import React, { memo, useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface NetworkImageProps {
  uri?: string | null;
  /** Shown while the address is empty, while it loads (where the platform allows) and when it fails. */
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture from the network that falls back to a bundled one. */
export const NetworkImage = memo(function NetworkImage({
  uri,
  fallback,
  style,
  resizeMode = 'cover',
  testID,
}: NetworkImageProps) {
  const address = uri?.trim() ?? '';
  // Remembering which address failed lets a new address try the network again.
  const [failed, setFailed] = useState<string>();
  const showFallback = address === '' || failed === address;
  return (
    <Image
      testID={testID}
      source={showFallback ? fallback : { uri: address }}
      defaultSource={Array.isArray(fallback) ? undefined : fallback}
      onError={() => setFailed(address)}
      style={style}
      resizeMode={resizeMode}
    />
  );
});
