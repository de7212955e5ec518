import { onBeforeUnmount, onMounted, ref, type Ref, type ShallowRef } from 'vue'
import { buttonHeld, createGamepadRouter, maxPadButtons, shortControllerName, type PadLike } from '../engine/gamepad'
import { setKeyBindings } from '../engine/keyboard'
import { useStoredProgress, useStoredProgressChange } from '../platform/storedProgress'
import { readControlsMapping, sameControls, type ControlsMapping } from '../progress/controlsMapping'

type PadList = ArrayLike<PadLike | null | undefined>

/** The browser's list of controllers, or none where it has no Gamepad API (or refuses it to the page). */
function readPads(): PadList {
  try {
    return typeof navigator.getGamepads === 'function' ? navigator.getGamepads() : []
  } catch {
    return []
  }
}

function connectedPads(pads: PadList): PadLike[] {
  return Array.from(pads).filter((pad): pad is PadLike => !!pad && pad.connected)
}

/** The play page's root: the element whose key listeners feed the controls. */
const playAreaId = 'training'

/** The player's keys and controller buttons as stored, and as another tab of the app changes them. */
export function useStoredControls(): Readonly<ShallowRef<ControlsMapping>> {
  return useStoredProgress(readControlsMapping, sameControls)
}

/**
 * For a play page: puts the player's keys in force for its keyboard routing, and feeds the
 * connected controllers to the same controls, once per animation frame while at least one is
 * connected. A controller counts only while the play area has the keys, as a key does; losing
 * them lets go of what the controllers hold. Keys and buttons chosen anew in another tab take over
 * at once (the player is in that tab meanwhile, so this one holds nothing). Gives the shortened
 * name of the connected controllers, or null while none is.
 */
export function usePlayerInput(): { controllerName: Readonly<Ref<string | null>> } {
  let mapping = readControlsMapping()
  setKeyBindings(mapping.keys)
  let router = createGamepadRouter(mapping.buttons)
  useStoredProgressChange(() => {
    const stored = readControlsMapping()
    if (sameControls(stored, mapping)) return
    mapping = stored
    setKeyBindings(mapping.keys)
    // What the old buttons held is let go as they would let go of it.
    router.update([], false)
    router = createGamepadRouter(mapping.buttons)
  })
  const controllerName = ref<string | null>(null)
  let frame = 0
  let shownConnected = 0
  let playArea: HTMLElement | null = null

  const hasTheKeys = (): boolean =>
    playArea !== null && document.visibilityState !== 'hidden' && playArea.contains(document.activeElement)

  function nameOf(pads: PadList): string | null {
    const [first, ...more] = connectedPads(pads)
    if (!first) return null
    return more.length ? `${shortControllerName(first.id)} +${more.length}` : shortControllerName(first.id)
  }

  // One reading per frame, with nothing made anew unless a controller comes or goes.
  function poll(): void {
    frame = 0
    const pads = readPads()
    router.update(pads, hasTheKeys())
    if (router.connected !== shownConnected) {
      shownConnected = router.connected
      controllerName.value = nameOf(pads)
    }
    if (router.connected !== 0) frame = requestAnimationFrame(poll)
  }

  /** A controller came or went: read on, at least once more so that one that went lets go. */
  function start(): void {
    if (frame === 0) frame = requestAnimationFrame(poll)
  }

  onMounted(() => {
    playArea = document.getElementById(playAreaId)
    window.addEventListener('gamepadconnected', start)
    window.addEventListener('gamepaddisconnected', start)
    // One connected before the page was shown sends no event to this page.
    start()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('gamepadconnected', start)
    window.removeEventListener('gamepaddisconnected', start)
    cancelAnimationFrame(frame)
    frame = 0
  })

  return { controllerName }
}

/**
 * For a screen that asks for one controller button: `start` waits for the next button pressed on
 * any controller and hands its index to `pressed`, once; buttons already held when it starts count
 * only after they have been let go. `stop` gives up waiting.
 */
export function usePadButtonCapture(pressed: (index: number) => void): { start: () => void; stop: () => void } {
  const held = new Map<string, Uint8Array>()
  let frame = 0
  let firstLook = true

  function look(): void {
    frame = 0
    for (const pad of connectedPads(readPads())) {
      const name = `${pad.index} ${pad.id}`
      let was = held.get(name)
      if (!was) {
        was = new Uint8Array(maxPadButtons)
        held.set(name, was)
        // A controller first seen later shows itself by the press that is meant.
        if (firstLook) for (let index = 0; index < maxPadButtons; index++) was[index] = buttonHeld(pad.buttons[index], false) ? 1 : 0
      }
      for (let index = 0; index < maxPadButtons; index++) {
        const now = buttonHeld(pad.buttons[index], was[index] === 1)
        if (now && was[index] === 0) {
          stop()
          pressed(index)
          return
        }
        was[index] = now ? 1 : 0
      }
    }
    firstLook = false
    frame = requestAnimationFrame(look)
  }

  function stop(): void {
    cancelAnimationFrame(frame)
    frame = 0
  }

  function start(): void {
    stop()
    held.clear()
    firstLook = true
    look()
  }

  onBeforeUnmount(stop)
  return { start, stop }
}
