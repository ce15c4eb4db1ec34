import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { fetchToken, loadMuserMycomList, saveMuserMycomList, type PagedListPage } from '@/api'
import { deferred, flush } from '@/test/helpers'
import { mountMemberPage } from '@/test/mountMemberPage'
import { linkBody, linkOf, rowButton, rowValue, type CompanyLinkRecord } from './companyLink'
import MusermycomList from './MusermycomList.vue'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  loadMuserMycomList: vi.fn(),
  fetchToken: vi.fn(),
  saveMuserMycomList: vi.fn(),
}))

beforeAll(() => Object.assign(config.global.stubs, { 'v-list-error': true, 'v-footer': true }))
afterAll(() => {
  delete config.global.stubs['v-list-error']
  delete config.global.stubs['v-footer']
})

const A = { uid: 301, company: '中原地产' }
const B = { uid: 103, company: '恒泰地产' }
const C = { uid: 306, nicename: '厚街安居地产', username: 'agency306' }

describe('the link state of a company row', () => {
  // Row A is the company the link names, B another one; "-" is no button.
  it.each<[string, CompanyLinkRecord, string[], string[], Record<string, unknown>, Record<string, unknown>]>([
    ['never applied', { nid: '', nmid: '', cid: '' }, ['', ''], ['确认申请', '确认申请'], { mid: 107, aid: 301 }, { mid: 107, aid: 103 }],
    ['applied to A', { nid: 9010, nmid: 301, cid: '' }, ['审核中', ''], ['取消申请 danger', '确认申请'], { id: 9010, mid: 107, aid: 0 }, { id: 9010, mid: 107, aid: 103 }],
    ['withdrawn (the link stays, naming no company)', { nid: 9010, nmid: 0, cid: 0 }, ['', ''], ['确认申请', '确认申请'], { id: 9010, mid: 107, aid: 301 }, { id: 9010, mid: 107, aid: 103 }],
    ['ids as texts, "0" unset', { nid: '9010', nmid: '301', cid: '0' }, ['审核中', ''], ['取消申请 danger', '确认申请'], { id: '9010', mid: 107, aid: 0 }, { id: '9010', mid: 107, aid: 103 }],
    ['approved', { nid: 9010, nmid: 301, cid: 301 }, ['已通过审核', '已通过审核'], ['-', '-'], {}, {}],
  ])('%s', (_case, link, values, buttons, bodyA, bodyB) => {
    expect([A, B].map((row) => rowValue(row, link))).toEqual(values)
    expect([A, B].map((row) => rowButton(row, link)).map((b) => (b ? b.label + (b.danger ? ' danger' : '') : '-'))).toEqual(buttons)
    if (buttons[0] !== '-') expect([A, B].map((row) => linkBody(row, link, 107, null))).toEqual([bodyA, bodyB])
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a list without a record', [null]],
    ['not a list', 'x'],
  ])('an answer with %s counts as never applied', (_case, checked) => {
    const link = linkOf(checked)
    expect(rowValue(A, link)).toBe('')
    expect(rowButton(A, link)).toEqual({ label: '确认申请', danger: false })
    expect(linkBody(A, link, 107, 'own')).toEqual({ mid: 107, aid: 301, csrf_token: 'own' })
  })
})

describe('membership page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(loadMuserMycomList).mockImplementation(async (page: PagedListPage) => {
      page.list.push(A, B, C)
      page.checked = [{ nid: 9010, nmid: 301, cid: '' }]
      page.finished = true
      page.showLoading = false
    })
  })

  async function open() {
    const mounted = mountMemberPage(MusermycomList, { userId: 107, csrf_token: 'store-token' })
    await flush()
    if (!vi.mocked(loadMuserMycomList).mock.calls.length) await (mounted.wrapper.vm as any).onLoad()
    await flush()
    return mounted
  }
  const buttons = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.company-link__button')

  it('titles the rows by company, else display name, and shows the link state', async () => {
    vi.mocked(fetchToken).mockResolvedValue({ csrf_token: 'own' })
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(['中原地产', '恒泰地产', '厚街安居地产'])
    expect(wrapper.findAll('.van-cell__value').map((v) => v.text())).toEqual(['审核中', '', ''])
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['取消申请', '确认申请', '确认申请'])
  })

  it('posts with the store\'s token while its own is on the way, then with its own; an accepted change reloads', async () => {
    const token = deferred<any>()
    vi.mocked(fetchToken).mockReturnValue(token.promise)
    vi.mocked(saveMuserMycomList).mockResolvedValue({ status: 1, info: '申请已提交' })
    const { wrapper } = await open()
    await buttons(wrapper)[1].trigger('click')
    await flush()
    // No token of its own: the client puts in the store's.
    expect(vi.mocked(saveMuserMycomList).mock.calls[0][0]).toEqual({ id: 9010, mid: 107, aid: 103 })
    expect(loadMuserMycomList).toHaveBeenCalledTimes(2)

    token.resolve({ csrf_token: 'own' })
    await flush()
    await buttons(wrapper)[0].trigger('click')
    await flush()
    expect(vi.mocked(saveMuserMycomList).mock.calls[1][0]).toEqual({ id: 9010, mid: 107, aid: 0, csrf_token: 'own' })
  })

  it.each([
    ['refused', () => vi.mocked(saveMuserMycomList).mockResolvedValue({ status: 0, info: '您已提交过申请' })],
    ['failed', () => vi.mocked(saveMuserMycomList).mockRejectedValue(new Error('Network Error'))],
    ['answered with a page', () => vi.mocked(saveMuserMycomList).mockResolvedValue('<html>' as any)],
  ])('a %s change shows nothing and keeps the list', async (_case, arrange) => {
    vi.mocked(fetchToken).mockRejectedValue(new Error('down'))
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await buttons(wrapper)[2].trigger('click')
    await flush()
    expect(loadMuserMycomList).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.van-cell__title')).toHaveLength(3)
    expect(document.querySelector('.van-toast')).toBeNull()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('offers no button once approved', async () => {
    vi.mocked(fetchToken).mockResolvedValue({ csrf_token: 'own' })
    vi.mocked(loadMuserMycomList).mockImplementation(async (page: PagedListPage) => {
      page.list.push(A, B)
      page.checked = [{ nid: 9010, nmid: 301, cid: 301 }]
      page.finished = true
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-cell__value').map((v) => v.text())).toEqual(['已通过审核', '已通过审核'])
    expect(buttons(wrapper)).toHaveLength(0)
  })
})
