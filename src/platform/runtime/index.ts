// The hybrid runtime as the app sees it. In a plain browser our own implementation stands in and fires
// the ready event itself, once; unit tests get the scriptable double.
import type { Runtime } from './types'
import { createBrowserRuntime } from './browser'
import { createRuntimeDouble, type RuntimeDouble } from './double'

export * from './types'
export { createBrowserRuntime } from './browser'
export { ok, fail, fakeShareService, fakeOauthService, type RuntimeDouble, type Outcome } from './double'

let ready = false
const waiting: Array<() => void> = []

/** The active implementation. */
export let runtime: Runtime = import.meta.env.MODE === 'test' ? createRuntimeDouble() : createBrowserRuntime()
let attached = true

function fire() {
  if (ready) return
  ready = true
  document.dispatchEvent(new Event('plusready'))
}

document.addEventListener('plusready', () => {
  ready = true
  waiting.splice(0).forEach((cb) => cb())
})

export function onReady(cb: () => void): void {
  if (ready) cb()
  else waiting.push(cb)
}

/** The runtime once its ready event has fired, else null: every bridge function asks this first. */
export function bridge(): Runtime | null {
  return ready && attached ? runtime : null
}

/** Swaps the active implementation (tests); null leaves the app without a bridge. */
export function useRuntime(next: Runtime | null): void {
  attached = next !== null
  if (next) runtime = next
  ready = true
}

/** Installs a fresh double and hands it back. */
export function installRuntimeDouble(): RuntimeDouble {
  const double = createRuntimeDouble()
  useRuntime(double)
  return double
}

// Development builds (sandbox channels on) let the browser console and the browser tests reach the runtime.
if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_SANDBOX_CHANNELS === 'true') Object.assign(window, { velmoraRuntime: runtime })

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true })
else queueMicrotask(fire)
