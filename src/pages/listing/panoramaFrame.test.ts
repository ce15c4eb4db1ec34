/*
 * Checks which addresses become a frame and which sandbox each one gets, passing the app's origin
 * in so that the result does not hang on the test page's address.
 */
import { describe, expect, it } from 'vitest'
import { panoramaFrame } from './panoramaFrame'

describe('panorama frame', () => {
  const app = 'https://m.velmora.cn'

  it.each([
    ['https://vr.velmora.cn/pano/12', { src: 'https://vr.velmora.cn/pano/12', sandbox: 'allow-scripts allow-same-origin' }],
    ['http://vr.velmora.cn/pano/12', { src: 'http://vr.velmora.cn/pano/12', sandbox: 'allow-scripts allow-same-origin' }],
    // A page of the app's own origin must not get at the app.
    ['https://m.velmora.cn/pano.html', { src: 'https://m.velmora.cn/pano.html', sandbox: 'allow-scripts' }],
  ])('loads %s', (url, frame) => {
    expect(panoramaFrame(url, app)).toEqual(frame)
  })

  // A number or null must give null as well, because the parameter accepts unknown values.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['/pano/12'], [''], [null], [12]])('refuses %s', (url) => {
    expect(panoramaFrame(url, app)).toBeNull()
  })
})
