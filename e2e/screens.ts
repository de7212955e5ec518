/** The four screens every look is checked on: a phone upright and on its side, a tablet, a desktop. */
export const screens = [
  [360, 640],
  [640, 360],
  [768, 1024],
  [1440, 900],
] as const
