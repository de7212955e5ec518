import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/** A router that knows every path and shows nothing, starting on the Arcade page of the game. */
export async function arcadeRouter(game = 'GGStrive'): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(`/mode/arcade/${game}`)
  return router
}

/** A fresh host in the page for a component whose overlays are drawn over the whole page. */
export function pageHost(): string {
  document.body.innerHTML = '<div id="host"></div>'
  return '#host'
}

/** The elements drawn over the page (outside the component's own element) matching the selector. */
export function drawn(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

/** The text an element shows, its unbreakable spaces read as spaces. */
export function textOf(element: Element): string {
  return element.textContent?.replaceAll('\u00a0', ' ').trim() ?? ''
}

export function textsOf(selector: string): string[] {
  return drawn(selector).map(textOf)
}

/** Clicks the first drawn element matching the selector (or the one whose text is `text`) and lets Vue settle. */
export async function click(selector: string, text?: string): Promise<void> {
  const element = drawn(selector).find((candidate) => text === undefined || textOf(candidate) === text)
  if (!element) throw new Error(`nothing drawn matches ${selector}${text ? ` with "${text}"` : ''}`)
  await clickOn(element)
}

/**
 * Clicks the element. Vue ignores a bubbling click in handlers attached no earlier than the click
 * began, judged by the clock; a frozen fake clock would make every handler look that new, so the
 * clock moves on by a millisecond first, without running any timer.
 */
export async function clickOn(element: HTMLElement): Promise<void> {
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1)
  element.click()
  await flushPromises()
}
