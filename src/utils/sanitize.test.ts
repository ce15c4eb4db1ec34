/*
 * Runs the markup cleaner and the player address reader over tables of inputs. The cleaner's cases
 * cover values that are not markup and a second call for the same text, which is answered from the
 * module's map. The player cases expect an address only where a full https one can be read.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, videoFrameSrc } from './sanitize'

// The hostile-markup corpus runs in real Chromium (e2e/sanitize.spec.ts): the test DOM here skips nodes
// after a removal while iterating, so it cannot judge what the sanitiser leaves.
describe('sanitizeHtml', () => {
  // Only strings and numbers count as text, so a list gives '' even when it holds markup, while
  // 1280 goes through String() first.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [{}, ''],
    [['<b>x</b>'], ''],
    [1280, '1280'],
  ])('turns %j into %j', (value, clean) => {
    expect(sanitizeHtml(value)).toBe(clean)
  })

  it('gives the same cleaned markup when the same row is drawn again', () => {
    const row = '<p onclick="steal()">花园<b>洋房</b></p>'
    const first = sanitizeHtml(row)
    expect(first).not.toContain('onclick')
    expect(first).toContain('<b>洋房</b>')
    // The row is far below the 2000 characters that may be kept, so this call returns the stored
    // result without cleaning again.
    expect(sanitizeHtml(row)).toBe(first)
  })
})

describe('videoFrameSrc', () => {
  // An address without a scheme fails the https test, and a frame with only srcdoc offers no src.
  // Inside a script the frame is plain text, not an element, and text with angle brackets is not
  // tried as a bare address.
  it.each([
    ['<iframe src="https://player.example.cn/embed/8866" frameborder="0" allowfullscreen></iframe>', 'https://player.example.cn/embed/8866'],
    ['<embed src="https://player.example.cn/v/8866.swf" type="application/x-shockwave-flash">', 'https://player.example.cn/v/8866.swf'],
    ['  https://player.example.cn/embed/8866  ', 'https://player.example.cn/embed/8866'],
    ['<iframe src="http://player.example.cn/embed/8866"></iframe>', null],
    ['<iframe src="//player.example.cn/embed/8866"></iframe>', null],
    ['<iframe src="javascript:alert(1)"></iframe>', null],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', null],
    ['<script>document.write(\'<iframe src="https://player.example.cn/x">\')</script>', null],
    ['<img src="https://img.example.cn/a.jpg" onerror="alert(1)">', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [{ src: 'https://player.example.cn/x' }, null],
  ])('takes only an https player address from %j', (markup, src) => {
    expect(videoFrameSrc(markup)).toBe(src)
  })
})
