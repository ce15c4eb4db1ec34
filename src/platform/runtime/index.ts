// The hybrid runtime as the app sees it. In a plain browser the ready event is fired here, once.
let ready = false
const waiting: Array<() => void> = []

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

export const runtime = {}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true })
else queueMicrotask(fire)
