// The map service's access key, fixed once at start-up; the map kit itself loads at first use.
let accessKey = ''

export function installMapKey(key: string): void {
  accessKey = key ?? ''
}

export function mapKey(): string {
  return accessKey
}
