/**
 * Runs `task` once the next frame has been drawn, so what is already on the page shows first. The task
 * waits for the frame after that one: work queued by others for the drawn frame goes first.
 */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)))
}
