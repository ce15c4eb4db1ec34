import { describe, expect, it } from 'vitest'
import { frameSandbox } from './frames'

describe('frame sandbox', () => {
  const app = 'https://m.velmora.cn'

  it.each([
    ['https://player.example.cn/e/7', 'allow-scripts allow-same-origin'],
    ['http://vr.velmora.cn/pano/12', 'allow-scripts allow-same-origin'],
    // Pages of the app's own origin would otherwise reach the app itself.
    ['https://m.velmora.cn/devportal/uploads/x.html', 'allow-scripts'],
    ['javascript:alert(1)', 'allow-scripts'],
    ['data:text/html,<script>1</script>', 'allow-scripts'],
    ['not an address', 'allow-scripts'],
  ])('%s runs with %s', (url, sandbox) => {
    expect(frameSandbox(url, 'allow-scripts', app)).toBe(sandbox)
  })
})
