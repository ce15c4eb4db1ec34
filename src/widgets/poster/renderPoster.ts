/** Draws the poster's template into a PNG data address with the HTML-to-image renderer. */
export async function renderPoster(card: HTMLElement | undefined): Promise<string> {
  if (!card) throw new Error('no poster template')
  const { domToCanvas } = await import('modern-screenshot')
  const canvas = await domToCanvas(card, {
    width: window.screen?.availWidth || card.offsetWidth,
    backgroundColor: '#ffffff',
    scale: Math.min(window.devicePixelRatio || 1, 2),
    // Portal pictures are fetched without cookies so the canvas stays readable.
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
  })
  const png = canvas.toDataURL('image/png', 1)
  if (!png.startsWith('data:image/png')) throw new Error('poster not encoded')
  return png
}
