// The game cards of the game select screen: each game's name in Numbrook's own pixel lettering
// on the game's catalogue colour. 160 x 80 pixels, shown four times larger.
import { Canvas } from './canvas.mjs'
import { letter, textWidth, glyphHeight } from './font.mjs'
import { colour, gameColour, luminance, mix } from './palette.mjs'

/** The lines of lettering on each card, in catalogue order. */
export const cardLines = {
  GGStrive: ['GUILTY GEAR', 'STRIVE'],
  GGXrd: ['GUILTY GEAR', 'XRD'],
  GranblueFantasyVSR: ['GRANBLUE', 'FANTASY', 'VERSUS RISING'],
  BlazBlueCTB: ['BLAZBLUE', 'CROSS TAG', 'BATTLE'],
  DragonBallFighterZ: ['DRAGON BALL', 'FIGHTERZ'],
  UnderNightInBirth: ['UNDER NIGHT', 'IN-BIRTH'],
}

const width = 160
const height = 80
const room = { width: 146, height: 62 }
const lineGap = 4

/** The largest scale of each line that fits the card, the biggest lines shrinking first. */
function scales(lines) {
  const s = lines.map((line) => Math.min(4, Math.floor(room.width / textWidth(line))))
  const total = () => s.reduce((sum, k) => sum + k * glyphHeight, 0) + lineGap * (lines.length - 1)
  while (total() > room.height) s[s.indexOf(Math.max(...s))] -= 1
  return s
}

export function gameCard(name) {
  const ground = gameColour[name]
  const light = luminance(ground) > 0.3
  const ink = light ? colour.ink : colour.white
  const shadow = light ? mix(ground, colour.ink, 0.3) : colour.ink
  const c = new Canvas(width, height).rect(0, 0, width, height, ground)
  // slanted bands of a lighter tone across the card
  const band = mix(ground, colour.white, light ? 0.28 : 0.12)
  c.fill((x, y) => Math.floor((x + y) / 12) % 3 === 0, band)
  // a frame: a dark edge and a light line inside it
  const edge = mix(ground, colour.ink, 0.55)
  c.fill((x, y) => x < 2 || y < 2 || x > width - 2 || y > height - 2, edge)
  c.fill((x, y) => (x > 2 && x < 3 && y > 2 && y < height - 3) || (y > 2 && y < 3 && x > 2 && x < width - 3), mix(ground, colour.white, 0.5))
  const lines = cardLines[name]
  const s = scales(lines)
  const blockHeight = s.reduce((sum, k) => sum + k * glyphHeight, 0) + lineGap * (lines.length - 1)
  let y = Math.round((height - blockHeight) / 2)
  lines.forEach((line, i) => {
    const x = Math.round((width - textWidth(line) * s[i]) / 2)
    const drop = Math.max(1, Math.floor(s[i] / 2))
    letter(c, line, x + drop, y + drop, shadow, s[i])
    letter(c, line, x, y, ink, s[i])
    y += s[i] * glyphHeight + lineGap
  })
  return c
}
