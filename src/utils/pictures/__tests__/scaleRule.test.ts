/*
 * Pins how large a prepared picture becomes and how the encoder is retried when its file is too
 * big. The size cases are pure arithmetic; the budget cases drive `encodeWithinBudget` with a fake
 * encoder and read back the attempts it recorded. One test also ties the app's settings to the
 * values these cases use.
 */
import { config } from '@/app/config';

import { encodeWithinBudget, outputSizeFor, type EncodeAttempt } from '../scaleRule';

describe('output size', () => {
  // For the covers one scale serves both sides: 2048 / 4000 = 0.512 turns 2250 into 1152, and 2048
  // / 6000 turns 1500 into 512.
  test.each([
    [
      'a profile crop is the fixed square',
      { width: 3000, height: 3000 },
      { kind: 'square', size: 1200 },
      [1200, 1200],
    ],
    [
      'a small profile crop is enlarged to the square',
      { width: 90, height: 90 },
      { kind: 'square', size: 1200 },
      [1200, 1200],
    ],
    [
      'a large cover is scaled to the longest edge',
      { width: 4000, height: 2250 },
      { kind: 'fit', maxEdge: 2048 },
      [2048, 1152],
    ],
    [
      'a tall cover is scaled by its height',
      { width: 1500, height: 6000 },
      { kind: 'fit', maxEdge: 2048 },
      [512, 2048],
    ],
    [
      'a small cover is kept as it is',
      { width: 800, height: 450 },
      { kind: 'fit', maxEdge: 2048 },
      [800, 450],
    ],
  ] as const)('%s', (_case, crop, target, [width, height]) => {
    expect(outputSizeFor(crop, target)).toEqual({ width, height });
  });

  test('the settings give a profile size, a cover edge and a quality below the upload limit', () => {
    expect(config.pictures).toMatchObject({ profileSize: 1200, maxEdge: 2048, quality: 0.8 });
    expect(config.pictures.maxBytes).toBeLessThan(5 * 1024 * 1024);
  });
});

describe('encoding within the byte budget', () => {
  const SIZE = { width: 2000, height: 1000 };

  /** A fake encoder whose file size follows pixels and quality, recording every attempt. */
  function encoder(bytesPerPixelAtFull: number) {
    const attempts: EncodeAttempt[] = [];
    const encode = async (attempt: EncodeAttempt) => {
      attempts.push(attempt);
      return { bytes: attempt.size.width * attempt.size.height * bytesPerPixelAtFull * attempt.quality };
    };
    return { attempts, encode };
  }

  test('a file within the budget is encoded once at the set quality', async () => {
    const { attempts, encode } = encoder(1);
    await encodeWithinBudget(encode, { size: SIZE, quality: 0.8, maxBytes: 4_000_000 });
    expect(attempts).toEqual([{ size: SIZE, quality: 0.8 }]);
  });

  test('an oversized file lowers the quality first, then the size, until it fits', async () => {
    const { attempts, encode } = encoder(4);
    const result = await encodeWithinBudget(encode, { size: SIZE, quality: 0.8, maxBytes: 2_000_000 });
    expect(result.bytes).toBeLessThanOrEqual(2_000_000);
    // The sizes run 6.4, 4.8, 3.6, 2.025 and about 1.14 million bytes. Quality stops at 0.45
    // because another step of 0.75 would give 0.3375, below the floor of 0.4, so the edges shrink
    // instead. Rounding to two places hides floating-point residue from the repeated
    // multiplication.
    expect(attempts.map((a) => [a.size.width, Number(a.quality.toFixed(2))])).toEqual([
      [2000, 0.8],
      [2000, 0.6],
      [2000, 0.45],
      [1500, 0.45],
      [1125, 0.45],
    ]);
  });

  test('it gives up after a bounded number of tries and returns the last attempt', async () => {
    const { attempts, encode } = encoder(1000);
    const result = await encodeWithinBudget(encode, { size: SIZE, quality: 0.8, maxBytes: 1 });
    // The first encode counts towards the limit, so this is one try plus five retries. The call
    // still resolves with an oversized result instead of throwing.
    expect(attempts).toHaveLength(6);
    expect(result.bytes).toBeGreaterThan(1);
  });
});
