/** Whether this visit has shown the hint of what the hit area is for; a new visit shows it again. */
let shown = false

/** True the first time it is asked in a visit: that run shows the hint. */
export function takeFirstRunHint(): boolean {
  const first = !shown
  shown = true
  return first
}

