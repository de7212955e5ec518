// The tutorial's pictures: the motion and button shown inline in its opening, the nine stick
// directions of the numpad grid, the keyboard (also the Training page's short hint), and the
// group of the pixel cats.
import { Canvas, inEllipse, inRoundedRect, nearSegment, outlined } from './canvas.mjs'
import { drawCat } from './cats.mjs'
import { glyphHeight, letter, textWidth } from './font.mjs'
import { colour } from './palette.mjs'

/** The 236 motion: down, down-forward, forward, as one arc ending in an arrowhead. 22 x 22. */
export function motion236() {
  const c = new Canvas(22, 22)
  const [cx, cy, r] = [17.5, 4, 11.5]
  c.fill((x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return x <= cx && y >= cy - 1 && d >= r - 1.9 && d <= r + 1.9
  }, colour.crimsonLight)
  // arrowhead pointing forward at the end of the arc
  c.fill((x, y) => x >= 15 && x <= 21 && Math.abs(y - (cy + r)) <= (21 - x) * 0.9, colour.crimsonLight)
  return outlined(c, colour.ink)
}

/** An arcade button seen from above, lettered P. 22 x 22. */
export function buttonP() {
  const c = new Canvas(22, 22)
  c.fill(inEllipse(11, 11, 10, 10), colour.crimsonDark)
  c.fill(inEllipse(11, 10.5, 8.2, 8), colour.crimson)
  c.fill(inEllipse(8, 7, 3, 2, -0.6), colour.crimsonLight)
  letter(c, 'P', 9, 7, colour.white)
  return outlined(c, colour.ink)
}

/** Where the ball top sits for each numpad digit: a step of x and y (up is negative). */
const lean = {
  1: [-1, 1],
  2: [0, 1],
  3: [1, 1],
  4: [-1, 0],
  5: [0, 0],
  6: [1, 0],
  7: [-1, -1],
  8: [0, -1],
  9: [1, -1],
}

/** The stick seen from above, leaning toward the digit's direction; 5 is the stick at rest. 32 x 32. */
export function direction(digit) {
  const [sx, sy] = lean[digit]
  const reach = sx && sy ? 7 : 9
  const c = new Canvas(32, 32)
  c.fill((x, y) => Math.max(Math.abs(x - 16), Math.abs(y - 16)) <= 15 && Math.abs(x - 16) + Math.abs(y - 16) <= 27, colour.screenRim)
  c.fill((x, y) => Math.max(Math.abs(x - 16), Math.abs(y - 16)) <= 14 && Math.abs(x - 16) + Math.abs(y - 16) <= 25.5, colour.screen)
  // the octagonal gate, and the side of it the stick is pushed against
  const gate = (x, y) => Math.max(Math.abs(x - 16), Math.abs(y - 16)) <= 11.5 && Math.abs(x - 16) + Math.abs(y - 16) <= 16
  c.fill(gate, colour.capShadow)
  c.fill((x, y) => Math.max(Math.abs(x - 16), Math.abs(y - 16)) <= 10.5 && Math.abs(x - 16) + Math.abs(y - 16) <= 14.6, colour.deep)
  if (digit !== 5)
    c.fill((x, y) => gate(x, y) && !gate(x + sx * 2, y + sy * 2) && (x - 16) * sx + (y - 16) * sy > 4, colour.crimsonLight)
  const [bx, by] = [16 + sx * reach, 16 + sy * reach]
  c.fill(nearSegment([16, 16], [bx, by], 1.5), colour.grey)
  c.fill(nearSegment([16, 16], [bx, by], 0.6), colour.greyLight)
  // the ball top with its shading and shine
  const ball = new Canvas(32, 32)
  ball.fill(inEllipse(bx, by, 5.6, 5.6), colour.crimsonDark)
  ball.fill(inEllipse(bx - 0.5, by - 0.5, 4.6, 4.6), colour.crimson)
  ball.fill(inEllipse(bx - 1.9, by - 2.1, 1.9, 1.4, -0.7), colour.crimsonLight)
  ball.fill(inEllipse(bx - 2.3, by - 2.5, 0.8, 0.6, -0.7), colour.white)
  return c.draw(outlined(ball, colour.ink))
}

// --- keyboard ------------------------------------------------------------------------------

const arrowUp = ['...#...', '..###..', '.#####.', '#######', '..###..', '..###..', '..###..']

/** A 7 x 7 arrow pointing up, right, down or left. */
function arrow(c, way, x, y, value) {
  const turns = { up: 0, right: 1, down: 2, left: 3 }[way]
  for (let row = 0; row < 7; row++)
    for (let col = 0; col < 7; col++) {
      let [sc, sr] = [col, row]
      for (let t = 0; t < turns; t++) [sc, sr] = [sr, 6 - sc]
      if (arrowUp[sr][sc] === '#') c.set(x + col, y + row, value)
    }
}

/** A light keycap in pixel-art steps: an outline, a grey skirt, a lighter top face. */
function keycap(c, x, y, w, h) {
  c.fill((px, py) => px > x && px < x + w && py > y && py < y + h && !((px < x + 1 || px > x + w - 1) && (py < y + 1 || py > y + h - 1)), colour.ink)
  c.rect(x + 1, y + 2, w - 2, h - 4, colour.capShadow)
  c.rect(x + 2, y + 1, w - 4, h - 2, colour.capShadow)
  c.rect(x + 2, y + 2, w - 4, h - 5, colour.capSide)
  c.rect(x + 4, y + 2, w - 8, h - 9, colour.capFace)
  c.rect(x + 3, y + 3, w - 6, h - 11, colour.capFace)
  return { x: x + 3, y: y + 2, w: w - 6, h: h - 9 } // the top face
}

const key = 30
const gap = 4

/**
 * The keys of the play area: A, S, D and Space move (4, 2, 6, 8), H to N are the game's five
 * buttons, M is the jump cancel and the comma the cycling button. Without roles this is the
 * Training page's short hint; with roles each key carries its meaning below it.
 */
export function keyboard(withRoles) {
  const rowGap = withRoles ? 14 : gap
  const top = 16
  const second = top + key + rowGap
  const height = withRoles ? 124 : 100
  const c = new Canvas(280, height)
  // the map sits on a dark panel of its own, so that it reads on any page
  if (withRoles) {
    c.fill(inRoundedRect(0, 0, 280, height, 6), colour.screenRim)
    c.fill(inRoundedRect(1, 1, 279, height - 1, 5), colour.screen)
  }
  const moveX = withRoles ? 8 : 6
  const buttonsX = 280 - moveX - (4 * key + 3 * gap)
  const caption = (text, x, groupWidth) => {
    const end = letter(c, text, x, 3, colour.crimsonLight)
    c.rect(end + 5, 5, x + groupWidth - end - 5, 2, colour.crimsonDark)
  }
  caption('MOVE', moveX, 3 * key + 2 * gap)
  caption('BUTTONS', buttonsX, 4 * key + 3 * gap)
  const role = (text, x, w, y) => letter(c, text, x + Math.round((w - textWidth(text)) / 2), y + key + 3, colour.crimsonLight)

  ;[
    ['A', 'left', '4'],
    ['S', 'down', '2'],
    ['D', 'right', '6'],
  ].forEach(([label, way, digit], i) => {
    const x = moveX + i * (key + gap)
    const f = keycap(c, x, top, key, key)
    const cx = f.x + Math.floor(f.w / 2)
    letter(c, label, cx - 5, f.y + 1, colour.ink, 2)
    arrow(c, way, cx - 3, f.y + 16, colour.crimson)
    if (withRoles) role(digit, x, key, top)
  })
  {
    const w = 3 * key + 2 * gap
    const f = keycap(c, moveX, second, w, key)
    const left = f.x + Math.round((f.w - (textWidth('SPACE') * 2 + 6 + 7)) / 2)
    const end = letter(c, 'SPACE', left, f.y + 3, colour.ink, 2)
    arrow(c, 'up', end + 6, f.y + 6, colour.crimson)
    if (withRoles) role('8', moveX, w, second)
  }
  const hit = (label, roleText, x, y) => {
    const f = keycap(c, x, y, key, key)
    letter(c, label, f.x + Math.round((f.w - textWidth(label) * 2) / 2), f.y + Math.round((f.h - glyphHeight * 2) / 2), colour.ink, 2)
    if (withRoles) role(roleText, x, key, y)
  }
  ;['H', 'J', 'K', 'L'].forEach((label, i) => hit(label, `BTN${i + 1}`, buttonsX + i * (key + gap), top))
  ;[
    ['N', 'BTN5'],
    ['M', 'JC'],
    [',', 'CYCLE'],
  ].forEach(([label, roleText], i) => hit(label, roleText, buttonsX + (key + gap) / 2 + i * (key + gap), second))
  if (withRoles) {
    letter(c, "BTN1-5: THE GAME'S FIVE BUTTONS", 8, 102, colour.capSide)
    letter(c, 'JC: JUMP CANCEL  CYCLE: COPY, UNDO, EXTRAS', 8, 113, colour.capSide)
  }
  return c
}

/** The six pixel cats side by side, the rare one last. */
export function catGroup(names) {
  const c = new Canvas(224, 40)
  let x = 0
  for (const name of names) {
    const cat = drawCat(name)
    c.draw(cat, x, 40 - cat.height)
    x += cat.width + 4
  }
  return c
}
