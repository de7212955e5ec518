import { inject, onBeforeUnmount, onMounted, onUnmounted, provide, type InjectionKey, type Ref } from 'vue'

/**
 * Letting go of held input when the play area can no longer hear its release.
 *
 * A held key or pointer is let go only by its own release event, and that event goes elsewhere
 * once the keyboard focus has left the play area (a menu, another window, a hidden page). So the
 * controls let go of everything at once when that happens, each as its own release would: the stick
 * goes back and reports its release, and a chord being collected is dropped (it goes out with its
 * release in the play area, which never came).
 */

type LetGo = () => void

/** The let-go calls of the controls of one cluster. */
const letGoKey: InjectionKey<Set<LetGo>> = Symbol('held input let-go')

/** Sent by a play area, bubbling, when the keyboard focus leaves it for good. */
const playAreaLeftEvent = 'numbrook-play-area-left'

/**
 * For a control cluster: lets go of everything its controls hold when the window loses the focus,
 * the page is hidden, or the play area around the cluster (see `letGoWhenFocusLeaves`) loses it.
 * `root` is the cluster's own element; it tells whether a play area that was left holds the cluster.
 */
export function useHeldInputRelease(root: Readonly<Ref<Element | null | undefined>>): void {
  const letGoCalls = new Set<LetGo>()
  provide(letGoKey, letGoCalls)

  const letGoOfAll = (): void => {
    for (const letGo of letGoCalls) letGo()
  }
  const pageHidden = (): void => {
    if (document.visibilityState === 'hidden') letGoOfAll()
  }
  const areaLeft = (event: Event): void => {
    if (root.value && event.target instanceof Node && event.target.contains(root.value)) letGoOfAll()
  }

  onMounted(() => {
    window.addEventListener('blur', letGoOfAll)
    document.addEventListener('visibilitychange', pageHidden)
    document.addEventListener(playAreaLeftEvent, areaLeft)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('blur', letGoOfAll)
    document.removeEventListener('visibilitychange', pageHidden)
    document.removeEventListener(playAreaLeftEvent, areaLeft)
  })
}

/** For a control inside a cluster: `letGo` lets go of what the control holds, as its releases would. */
export function onHeldInputRelease(letGo: LetGo): void {
  const letGoCalls = inject(letGoKey, null)
  if (!letGoCalls) return
  letGoCalls.add(letGo)
  onUnmounted(() => letGoCalls.delete(letGo))
}

/**
 * The `focusout` listener of a play page's root, the element whose key listeners feed the controls:
 * focus that moves to an element inside it keeps everything held; focus that leaves it lets go.
 */
export function letGoWhenFocusLeaves(event: FocusEvent): void {
  const area = event.currentTarget
  if (!(area instanceof Element)) return
  if (event.relatedTarget instanceof Node && area.contains(event.relatedTarget)) return
  area.dispatchEvent(new Event(playAreaLeftEvent, { bubbles: true }))
}
