// Local storage of texts; records are stored as their JSON text and parsed by the caller.
export function getStorage(key: string): string | null | undefined {
  if (!key) return undefined
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

export function setStorage(key: string, value: unknown): void {
  if (!key) return
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  try {
    window.localStorage.setItem(key, text)
  } catch {
    // Full or unavailable storage: the value is simply not kept.
  }
}

export function removeStorage(key: string): void {
  if (!key) return
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* unavailable storage */
  }
}

export function clearStorage(): void {
  try {
    window.localStorage.clear()
  } catch {
    /* unavailable storage */
  }
}
