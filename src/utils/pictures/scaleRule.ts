import type { Size } from './cropMath';

/** What a picture is prepared for: a profile picture is a fixed square, a cover keeps its crop's shape. */
export type PictureTarget = { kind: 'square'; size: number } | { kind: 'fit'; maxEdge: number };

/** The size the cropped picture is sent at: never larger than the target allows, a cover never enlarged. */
export function outputSizeFor(crop: Size, target: PictureTarget): Size {
  if (target.kind === 'square') return { width: target.size, height: target.size };
  const longest = Math.max(crop.width, crop.height);
  if (longest <= target.maxEdge) return { width: crop.width, height: crop.height };
  const scale = target.maxEdge / longest;
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

export interface EncodeAttempt {
  size: Size;
  quality: number;
}

const LOWEST_QUALITY = 0.4;
const STEP = 0.75;
const MAX_ATTEMPTS = 6;

/**
 * Encodes at the configured quality, and while the file is over the byte budget tries again, first
 * at lower quality, then smaller, so that a normal photo always fits the server's upload limit.
 * Gives back the last attempt even if it is still too large: the server then refuses it, and the
 * upload failure says so.
 */
export async function encodeWithinBudget<T extends { bytes: number }>(
  encode: (attempt: EncodeAttempt) => Promise<T>,
  { size, quality, maxBytes }: EncodeAttempt & { maxBytes: number },
): Promise<T> {
  let attempt: EncodeAttempt = { size, quality };
  let result = await encode(attempt);
  for (let tries = 1; result.bytes > maxBytes && tries < MAX_ATTEMPTS; tries += 1) {
    const lowerQuality = attempt.quality * STEP;
    attempt =
      lowerQuality >= LOWEST_QUALITY
        ? { ...attempt, quality: lowerQuality }
        : {
            quality: attempt.quality,
            size: {
              width: Math.max(1, Math.round(attempt.size.width * STEP)),
              height: Math.max(1, Math.round(attempt.size.height * STEP)),
            },
          };
    result = await encode(attempt);
  }
  return result;
}
