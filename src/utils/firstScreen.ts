// The moment the app's first screen is on show. Work that can wait, such as fetching the rest of the
// route table, starts then, so it never competes with the first screen's own requests.
let shown = false
const waiting: Array<() => void> = []

export function markFirstScreen(): void {
  if (shown) return
  shown = true
  waiting.splice(0).forEach((task) => task())
}

export function afterFirstScreen(task: () => void): void {
  if (shown) task()
  else waiting.push(task)
}
