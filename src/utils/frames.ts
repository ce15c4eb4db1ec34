// Frames of our own that show outside pages (panoramas, video players, the browser's web view).

/**
 * The sandbox of a frame given `rights`: a web page of another origin keeps its own origin (players
 * and viewers load their parts from there); one of the app's own origin, or anything that is not a
 * web address, runs without it, so it can reach neither the app's pages nor its storage.
 */
export function frameSandbox(url: string, rights: string, appOrigin = location.origin): string {
  let foreign = false
  try {
    const address = new URL(url)
    foreign = (address.protocol === 'https:' || address.protocol === 'http:') && address.origin !== appOrigin
  } catch {
    // An address we cannot read is treated as our own.
  }
  return foreign ? rights + ' allow-same-origin' : rights
}
