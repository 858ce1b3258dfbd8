import type { ColorPair, ThemeColors } from '@/app/theme';

// FNV-1a over the UTF-16 units: the same member gets the same colour on every device and start.
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

/** The person's avatar colour: one of the theme's avatar colours, chosen by a hash of `key`. */
export function avatarColorFor(key: string, colors: ThemeColors): ColorPair {
  return colors.avatars[hash(key) % colors.avatars.length];
}
