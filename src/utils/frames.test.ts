/*
 * Checks with tables of inputs how a frame's sandbox rights are chosen and how a value becomes a
 * web address or null. The app's origin and the portal's base are passed in, so the results do not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from './frames'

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

describe('web address of a page the portal names', () => {
  const portal = 'https://www.velmora.cn/'

  it.each([
    ['a path on the portal', 'devportal/houses/pano.html', 'https://www.velmora.cn/devportal/houses/pano.html'],
    ['a path with a leading slash', ' /pano/12.html?scene=2 ', 'https://www.velmora.cn/pano/12.html?scene=2'],
    ['a path that climbs stays on the portal', '../../etc/x', 'https://www.velmora.cn/etc/x'],
    ['an https address', 'https://vr.example.cn/p/1', 'https://vr.example.cn/p/1'],
    ['an http address, as written', ' HTTP://vr.example.cn ', 'HTTP://vr.example.cn'],
    ['an address without scheme, on the portal\'s', '//vr.example.cn/p/1', 'https://vr.example.cn/p/1'],
  ])('takes %s', (_name, value, address) => {
    // An absolute address comes back as its trimmed text, which is why HTTP keeps its capitals and
    // gains no closing slash. A path comes back resolved, and the URL parser drops the '..' steps
    // that would climb above the root.
    expect(webAddress(value, portal)).toBe(address)
  })

  it.each([
    ['javascript:alert(1)//http://x'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['tel:123'],
    ['blob:https://www.velmora.cn/1'],
    ['http://'],
    [''],
    ['   '],
    [null],
    [12],
    [{ url: 'pano.html' }],
  ])('refuses %j', (value) => {
    expect(webAddress(value, portal)).toBeNull()
  })

  it('refuses a path when no portal is given', () => {
    expect(webAddress('pano/12.html')).toBeNull()
    expect(webAddress('https://vr.example.cn/p/1')).toBe('https://vr.example.cn/p/1')
  })
})
