// The one palette of every picture. Pixel grids name their colours by the single letters of
// `letters`; code that draws shapes names them through `colour`. '.' in a grid is transparent.

/** Named colours, in ramps of light, mid and shade. */
export const colour = {
  // house colours: the cabinet's dark screens and crimson accents
  crimson: '#dc143c',
  crimsonDark: '#921526',
  crimsonLight: '#ff5c78',
  capFace: '#f4f1f1',
  capSide: '#b3acae',
  capShadow: '#7d7678',
  screen: '#1d1b24',
  screenRim: '#3a3644',
  // the app icon's stick
  stickLit: '#ff6f87',
  shaftLight: '#d9d6de',
  shaft: '#8e8a98',
  baseTop: '#5b5668',
  baseFront: '#363241',
  baseShadow: '#0e0d12',
  // the paw print
  pawFace: '#f1ecec',
  pawShade: '#c4bbbe',
  // the store badge
  badgeGround: '#000000',
  badgeEdge: '#a6a6a6',
  badgeGreen: '#3ddc84',
  badgeRed: '#ff3d5a',
  badgeBlue: '#2fb8ff',
  badgeYellow: '#ffc933',
  // outline of every figure, and its deepest shadow
  ink: '#221a2b',
  deep: '#120e18',
  // whites
  white: '#ffffff',
  snow: '#e4e6f0',
  snowShade: '#b9bccd',
  // cream fur
  creamLight: '#fff6e6',
  cream: '#f3dfbd',
  creamShade: '#d4b48e',
  // night fur
  nightLight: '#74679a',
  night: '#4d4169',
  nightShade: '#342b4b',
  // grey fur and steel
  greyLight: '#d0d5e0',
  grey: '#9aa1b4',
  greyShade: '#676d84',
  // navy cloth
  navyLight: '#56679a',
  navy: '#37426a',
  navyShade: '#252c4a',
  // orange fur
  orangeLight: '#ffca80',
  orange: '#f49a42',
  orangeShade: '#c96a26',
  orangeDark: '#8e4518',
  // reds and pinks
  pink: '#ffa8b8',
  rose: '#f0668a',
  red: '#e8374f',
  redShade: '#b01e3a',
  redDark: '#741530',
  // gold
  goldShine: '#fffbe3',
  goldLight: '#ffe27a',
  gold: '#f7bb34',
  goldShade: '#d18a1d',
  goldDark: '#955612',
  // greens
  leafLight: '#8ad97f',
  leaf: '#3f9e50',
  leafShade: '#23663a',
  // blues
  sky: '#aee6ff',
  blue: '#4a9be8',
  blueShade: '#2d5fb5',
  // violets
  lilac: '#cfb0ff',
  violet: '#8a5cd6',
  // browns
  tan: '#dcae72',
  brown: '#a8733f',
  brownShade: '#6e4725',
}

/** Each game's colour, as the game catalogue gives it: the ground of its card. */
export const gameColour = {
  GGStrive: '#e7e6e6',
  GGXrd: '#69eca2',
  GranblueFantasyVSR: '#97d2e5',
  BlazBlueCTB: '#fcbc54',
  DragonBallFighterZ: '#f9bc10',
  UnderNightInBirth: '#921526',
}

/** The letters of the pixel grids. */
export const letters = {
  k: colour.ink,
  K: colour.deep,
  w: colour.white,
  W: colour.snow,
  X: colour.snowShade,
  c: colour.creamLight,
  C: colour.cream,
  b: colour.creamShade,
  e: colour.nightLight,
  D: colour.night,
  d: colour.nightShade,
  g: colour.greyLight,
  G: colour.grey,
  h: colour.greyShade,
  f: colour.navyLight,
  F: colour.navy,
  E: colour.navyShade,
  y: colour.orangeLight,
  o: colour.orange,
  O: colour.orangeShade,
  Q: colour.orangeDark,
  p: colour.pink,
  P: colour.rose,
  r: colour.red,
  R: colour.redShade,
  s: colour.redDark,
  z: colour.goldShine,
  n: colour.goldLight,
  N: colour.gold,
  m: colour.goldShade,
  M: colour.goldDark,
  v: colour.leafLight,
  V: colour.leaf,
  u: colour.leafShade,
  t: colour.sky,
  T: colour.blue,
  i: colour.blueShade,
  l: colour.lilac,
  L: colour.violet,
  a: colour.tan,
  A: colour.brown,
  x: colour.brownShade,
}

/** Mixes two colours: 0 gives `from`, 1 gives `to`. */
export function mix(from, to, amount) {
  const parse = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16))
  const [a, b] = [parse(from), parse(to)]
  return `#${a.map((v, i) => Math.round(v + (b[i] - v) * amount).toString(16).padStart(2, '0')).join('')}`
}

/** Relative luminance, 0 for black to 1 for white. */
export function luminance(value) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(value.slice(i, i + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
