/** The numpad directions in plain words, as seen facing right. */
export const directionNames: Readonly<Record<string, string>> = {
  '1': 'down-back',
  '2': 'down',
  '3': 'down-forward',
  '4': 'back',
  '5': 'neutral',
  '6': 'forward',
  '7': 'up-back',
  '8': 'up',
  '9': 'up-forward',
}

/** The stick paths players call by a name of their own. */
const namedPaths: Readonly<Record<string, string>> = {
  '236': 'quarter-circle forward',
  '214': 'quarter-circle back',
  '623': 'dragon punch',
  '421': 'reverse dragon punch',
  '41236': 'half-circle forward',
  '63214': 'half-circle back',
  '236236': 'double quarter-circle forward',
  '214214': 'double quarter-circle back',
  '632146': 'half-circle back, then forward',
  '22': 'down, down',
}

/** The rim of the stick in one turn; a full circle walks it all, either way round. */
const rim = '89632147'

function isFullCircle(path: string): boolean {
  if (path.length !== 8 || new Set(path).size !== 8) return false
  const turn = (from: string, to: string) => (rim.indexOf(to) - rim.indexOf(from) + 8) % 8
  const first = turn(path[0]!, path[1]!)
  if (first !== 1 && first !== 7) return false
  for (let k = 1; k < 7; k += 1) if (turn(path[k]!, path[k + 1]!) !== first) return false
  return true
}

/** The common name of a stick path ("236": quarter-circle forward), if it has one. */
export function motionName(path: string): string | undefined {
  return namedPaths[path] ?? (isFullCircle(path) ? 'full circle' : undefined)
}

/** The motions written as words in guides ("qcf" for 236), read as their paths. */
export const motionWords: Readonly<Record<string, string>> = {
  qcf: '236',
  qcb: '214',
  dp: '623',
  srk: '623',
  rdp: '421',
  hcf: '41236',
  hcb: '63214',
  dqcf: '236236',
  dqcb: '214214',
  '360': '63214789',
}
