import { useState } from 'react';

import { config } from '@/app/config';
import { useTheme } from '@/app/ThemeProvider';

import type { PostCoverProps } from './PostCover';

export type { PostCoverProps } from './PostCover';

/**
 * Web only: a plain `<img>`, which the browser paints as soon as its bytes are in. The kit's image
 * loads its picture off the page and draws it a render later, even from the cache, which held the
 * first screen's largest paint back. The same box, fill and fallback as on the other platforms.
 */
export function PostCover({ uri, height, isFirst = false }: PostCoverProps) {
  const theme = useTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hasFailed = failedUri === uri;
  return (
    <img
      // A new element for a new address: an <img> keeps painting its old picture until the new one is
      // in, and list rows are reused for other posts.
      key={uri}
      // Decorative: the press area around it carries the label.
      alt=""
      src={hasFailed ? config.fallbackImageUrl : uri}
      draggable={false}
      loading={isFirst ? 'eager' : 'lazy'}
      decoding={isFirst ? 'sync' : 'async'}
      fetchPriority={isFirst ? 'high' : 'auto'}
      // Only the own picture falls back; a failing placeholder is left as it is.
      onError={hasFailed ? undefined : () => setFailedUri(uri)}
      style={{
        display: 'block',
        width: '100%',
        height,
        objectFit: 'cover',
        borderRadius: theme.radii.lg,
        backgroundColor: theme.colors.surfaceMuted,
      }}
    />
  );
}
