import type { Page } from 'playwright-core';

/** Letters every Devanagari font draws at clearly different widths; boxes are all alike. */
export const DEVANAGARI_PROBE = 'कमरण';

export interface BoxedText {
  text: string;
  font: string;
  /** The letters drawn at the width of a missing glyph. */
  letters: string;
}

/**
 * Devanagari texts of the page drawn as boxes, found by glyph width: each letter is measured alone in
 * the element's own face, large enough that two real glyphs of one width are a rarity, and is a box
 * when it is as wide as a character no font has, or when every letter of the text and the probe
 * share one width. `document.fonts.check` is no help here: it reports whether a face is loaded, not
 * whether it has the glyph.
 */
export function findBoxedDevanagari(page: Page, extraFamilies: string[] = []): Promise<BoxedText[]> {
  return page.evaluate(
    async ({ probeLetters, extraFamilies }) => {
      const isLetter = (char: string) => /[\u0904-\u0939\u0958-\u0961\u0972-\u097F]/u.test(char);
      const texts: { text: string; font: string }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (!node.parentElement || ![...text].some(isLetter)) continue;
        const { fontStyle, fontWeight, fontFamily } = getComputedStyle(node.parentElement);
        texts.push({ text, font: `${fontStyle} ${fontWeight} 100px ${fontFamily}` });
      }
      for (const family of extraFamilies)
        texts.push({ text: probeLetters, font: `normal 400 100px ${family}` });

      const probe = document.createElement('span');
      probe.style.cssText = 'position:fixed;left:0;top:0;white-space:pre;visibility:hidden;';
      document.body.append(probe);
      const widths = new Map<string, number>();
      const widthOf = async (font: string, char: string) => {
        const key = `${font}|${char}`;
        if (!widths.has(key)) {
          // Fetches the face that covers the letter first; a face that fails to load leaves a box.
          await document.fonts.load(font, char).catch(() => undefined);
          probe.style.font = font;
          probe.textContent = char;
          widths.set(key, probe.getBoundingClientRect().width);
        }
        return widths.get(key)!;
      };

      const boxed: { text: string; font: string; letters: string }[] = [];
      try {
        for (const { text, font } of texts) {
          const missing = await widthOf(font, '\uE000');
          const letters = [...new Set([...text, ...probeLetters].filter(isLetter))];
          const drawn = await Promise.all(letters.map((letter) => widthOf(font, letter)));
          const allAlike = drawn.every((width) => width === drawn[0]);
          const boxes = letters.filter((_, index) => allAlike || Math.abs(drawn[index] - missing) < 0.01);
          if (boxes.length) boxed.push({ text, font, letters: boxes.join('') });
        }
      } finally {
        probe.remove();
      }
      return boxed;
    },
    { probeLetters: DEVANAGARI_PROBE, extraFamilies },
  );
}

export interface UndrawnGlyphs {
  /** Icons whose glyph their own font does not draw yet (not loaded, or missing from it). */
  icons: { family: string; codePoint: string }[];
  /** Visible texts whose face is still on its way, so a fallback draws them. */
  texts: { text: string; font: string }[];
}

/**
 * What the page draws in a stand-in at this very moment: nothing is awaited, so it tells what the
 * reader sees now. An icon counts as drawn when its font paints it differently from a family that
 * does not exist (the fallback), so a face that lacks the glyph is caught as well as one not loaded.
 */
export function findUndrawnGlyphs(page: Page): Promise<UndrawnGlyphs> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const paint = (font: string, text: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.fillText(text, 4, 48);
      return context.getImageData(0, 0, 64, 64).data.join(',');
    };
    const result: UndrawnGlyphs = { icons: [], texts: [] };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.getClientRects().length === 0) continue;
      const { fontStyle, fontWeight, fontFamily } = getComputedStyle(element);
      const family = fontFamily.split(',')[0].replace(/"/g, '').trim();
      if (family.startsWith('Icons-')) {
        const drawn = paint(`40px "${family}"`, text);
        if (drawn === paint('40px "no-such-family"', text)) {
          result.icons.push({ family, codePoint: text.codePointAt(0)!.toString(16) });
        }
      } else if (!document.fonts.check(`${fontStyle} ${fontWeight} 16px ${fontFamily}`, text)) {
        result.texts.push({ text, font: `${fontStyle} ${fontWeight} ${fontFamily}` });
      }
    }
    return result;
  });
}
