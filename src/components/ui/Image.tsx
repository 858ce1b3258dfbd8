import { useState } from 'react';
import {
  Image as NativeImage,
  type ImageProps as NativeImageProps,
  type ImageSourcePropType,
} from 'react-native';

import { config } from '@/app/config';

export type ImageProps = NativeImageProps & {
  /** Shown when `source` cannot be loaded; the app's placeholder picture unless given. */
  fallbackSource?: ImageSourcePropType;
};

const defaultFallback = { uri: config.fallbackImageUrl };

function sourceKey(source: ImageSourcePropType | undefined): string {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source)
    return source.uri ?? '';
  return String(source);
}

/** Every picture of the app: falls back to the placeholder when its own source fails. */
export function Image({ source, fallbackSource = defaultFallback, onError, ...rest }: ImageProps) {
  const key = sourceKey(source);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const hasFailed = failedKey === key;
  return (
    <NativeImage
      source={hasFailed ? fallbackSource : source}
      onError={(event) => {
        // Only the own source falls back; a failing fallback is left as it is.
        if (!hasFailed) setFailedKey(key);
        onError?.(event);
      }}
      {...rest}
    />
  );
}
