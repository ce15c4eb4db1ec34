/*
 * Drives openLinkItem with a page whose only part is a mocked $router.push, and with a runtime
 * double put in place before each test. The cases compare the pushed route with the web views the
 * double holds, since an item may use only one of the two exits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntimeDouble, useRuntime, type RuntimeDouble } from '@/platform/runtime'
import { openLinkItem } from './links'

let rt: RuntimeDouble
const page = () => ({ $router: { push: vi.fn() } }) as any

beforeEach(() => {
  rt = installRuntimeDouble()
})

describe('openLinkItem', () => {
  it('opens a web address in the web view and nothing else', () => {
    const p = page()
    openLinkItem(p, { url: 'https://news.example.com/a/1.html', fromid: 5, turnTo: 'house_houses_detail' }, 'house_news_detail')
    expect((rt.findWebview('mywebview') as any).url).toBe('https://news.example.com/a/1.html')
    expect(p.$router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['fromid with turnTo', { url: '', fromid: 5, turnTo: 'house_houses_detail', id: 9 }, { path: '/house_houses_detail', query: { id: '5' } }],
    ['fromid without turnTo', { fromid: 5, id: 9 }, { path: '/house_news_detail', query: { id: '5' } }],
    ['neither fromid nor address', { url: 'http://', id: 9 }, { path: '/house_news_detail', query: { id: '9' } }],
    ['fromid 0 counts as none', { fromid: 0, turnTo: 'house_houses_detail', id: 9 }, { path: '/house_news_detail', query: { id: '9' } }],
  ])('%s', (_name, item, route) => {
    const p = page()
    openLinkItem(p, item, 'house_news_detail')
    expect(p.$router.push).toHaveBeenCalledWith(route)
    expect(rt.webviews.size).toBe(0)
  })

  it('still opens app pages without the runtime, and no web view', () => {
    // The double from beforeEach is no longer the runtime from here on, but rt still points at it,
    // so its empty webviews show that nothing reached it.
    useRuntime(null)
    const p = page()
    openLinkItem(p, { url: 'https://example.com/x' }, 'house_news_detail')
    openLinkItem(p, { fromid: 3, turnTo: 'house_sale_detail' }, 'house_news_detail')
    expect(p.$router.push).toHaveBeenCalledTimes(1)
    expect(p.$router.push).toHaveBeenCalledWith({ path: '/house_sale_detail', query: { id: '3' } })
    expect(rt.webviews.size).toBe(0)
  })

  it('ignores a missing item', () => {
    const p = page()
    openLinkItem(p, null, 'house_news_detail')
    expect(p.$router.push).not.toHaveBeenCalled()
  })
})
