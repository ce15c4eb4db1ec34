// The map service's access key, given once at load; the online map reads it at first use.
let accessKey = ''

export function installMapKey(key: string): void {
  if (!accessKey) accessKey = key
}

export function mapKey(): string {
  return accessKey
}
