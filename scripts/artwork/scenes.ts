import { glyphs, palette, type Part } from './shapes.ts';

/** Empty-state animations: a soft disc, the glyph popping in, and a few accents. Canvas 400 x 200. */
export const animationScenes: Record<string, Part[]> = {
  emptyPost: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.document(), x: 200, y: 100, scale: 0.95, delay: 6 },
    { shapes: glyphs.sparkle(), x: 122, y: 50, delay: 18 },
    { shapes: glyphs.dot(), x: 284, y: 150, delay: 22 },
  ],
  emptySearch: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.magnifier(), x: 204, y: 102, scale: 0.9, delay: 6 },
    { shapes: glyphs.sparkle(), x: 282, y: 48, delay: 18 },
    { shapes: glyphs.dot(), x: 118, y: 146, delay: 22 },
  ],
  emptyBookmark: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.bookmark(), x: 200, y: 100, scale: 0.95, delay: 6 },
    { shapes: glyphs.sparkle(), x: 120, y: 56, delay: 18 },
    { shapes: glyphs.dot(), x: 280, y: 144, delay: 22 },
  ],
  emptyLike: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.heart(), x: 200, y: 96, scale: 0.9, delay: 6 },
    { shapes: glyphs.sparkle('#FCA5A5'), x: 282, y: 52, delay: 18 },
    { shapes: glyphs.dot('#FECACA'), x: 120, y: 146, delay: 22 },
  ],
  emptyFollowers: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.person(palette.accentSoft), x: 232, y: 104, scale: 0.8, delay: 6 },
    { shapes: glyphs.person(), x: 182, y: 112, scale: 0.95, delay: 10 },
    { shapes: glyphs.sparkle(), x: 284, y: 50, delay: 20 },
  ],
  emptyComment: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.bubble(), x: 204, y: 94, scale: 0.85, delay: 6 },
    { shapes: glyphs.sparkle(), x: 120, y: 52, delay: 18 },
    { shapes: glyphs.dot(), x: 284, y: 152, delay: 22 },
  ],
  emptyNotification: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.bell(), x: 200, y: 104, scale: 0.9, delay: 6 },
    { shapes: glyphs.sparkle('#FCD34D'), x: 282, y: 50, delay: 18 },
    { shapes: glyphs.dot(), x: 120, y: 150, delay: 22 },
  ],
  noInternet: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.cloudOffline(), x: 198, y: 96, scale: 0.9, delay: 6 },
    { shapes: glyphs.dot(), x: 116, y: 52, delay: 18 },
    { shapes: glyphs.dot(palette.tintStrong, 6), x: 290, y: 150, delay: 22 },
  ],
  somethingWentWrong: [
    { shapes: glyphs.blob(80), x: 200, y: 100 },
    { shapes: glyphs.warning(), x: 200, y: 104, scale: 0.9, delay: 6 },
    { shapes: glyphs.sparkle('#FCD34D'), x: 122, y: 52, delay: 18 },
    { shapes: glyphs.dot(), x: 282, y: 150, delay: 22 },
  ],
};

/** Still pictures of the account-access screens, each on a square canvas of 600. */
export const pictureScenes: Record<string, { size: number; parts: Part[] }> = {
  appIntro1: {
    size: 600,
    parts: [
      { shapes: glyphs.blob(250), x: 300, y: 300 },
      { shapes: glyphs.lightbulb(), x: 300, y: 270, scale: 2 },
      { shapes: glyphs.codeBrackets(), x: 300, y: 490, scale: 1.3 },
      { shapes: glyphs.sparkle(palette.warm), x: 130, y: 150, scale: 1.6 },
      { shapes: glyphs.sparkle(), x: 470, y: 170, scale: 1.3 },
      { shapes: glyphs.dot(palette.accentSoft, 10), x: 110, y: 380 },
      { shapes: glyphs.dot(palette.teal, 8), x: 490, y: 400 },
    ],
  },
  appIntro2: {
    size: 600,
    parts: [
      { shapes: glyphs.blob(250), x: 300, y: 300 },
      { shapes: glyphs.document(), x: 300, y: 250, scale: 1.9 },
      { shapes: glyphs.bubble(), x: 440, y: 150, scale: 1 },
      { shapes: glyphs.person(palette.teal), x: 150, y: 430, scale: 1.3 },
      { shapes: glyphs.person(), x: 450, y: 430, scale: 1.3 },
      { shapes: glyphs.sparkle(), x: 140, y: 150, scale: 1.4 },
      { shapes: glyphs.dot(palette.warm, 10), x: 300, y: 520 },
    ],
  },
  appIntro3: {
    size: 600,
    parts: [
      { shapes: glyphs.blob(250), x: 300, y: 300 },
      { shapes: glyphs.chart(), x: 290, y: 320, scale: 1.8 },
      { shapes: glyphs.bell(), x: 470, y: 150, scale: 0.9 },
      { shapes: glyphs.sparkle(palette.teal), x: 120, y: 150, scale: 1.5 },
      { shapes: glyphs.dot(palette.accentSoft, 12), x: 110, y: 470 },
      { shapes: glyphs.dot(palette.warm, 8), x: 500, y: 480 },
    ],
  },
  logoRound: {
    size: 300,
    parts: [{ shapes: glyphs.logoWeave(), x: 150, y: 150, scale: 1.05 }],
  },
  enterOtp: {
    size: 600,
    parts: [
      { shapes: glyphs.blob(240), x: 300, y: 300 },
      { shapes: glyphs.phone(), x: 300, y: 310, scale: 1.55 },
      { shapes: glyphs.envelope(), x: 445, y: 175, scale: 1.1 },
      { shapes: glyphs.sparkle(), x: 130, y: 160, scale: 1.5 },
      { shapes: glyphs.dot(palette.teal, 10), x: 120, y: 440 },
    ],
  },
  passwordReset: {
    size: 600,
    parts: [
      { shapes: glyphs.blob(240), x: 300, y: 300 },
      { shapes: glyphs.lock(), x: 300, y: 320, scale: 2 },
      { shapes: glyphs.sparkle(palette.teal), x: 140, y: 160, scale: 1.5 },
      { shapes: glyphs.sparkle(), x: 470, y: 190, scale: 1.2 },
      { shapes: glyphs.dot(palette.warm, 10), x: 480, y: 460 },
      { shapes: glyphs.dot(palette.accentSoft, 8), x: 120, y: 440 },
    ],
  },
};
