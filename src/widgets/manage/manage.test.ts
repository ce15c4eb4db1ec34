import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import { answer, flush } from '@/test/helpers'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import * as api from '@/api'
import { ManageRefresh, ManageTop } from './buttons'
import ManageValid from './ManageValid.vue'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => ({ ...m.uiDouble, showWaitingToast: vi.fn() })))
vi.mock('@/api', async (original) => {
  const real = await original<typeof import('@/api')>()
  const names = [
    'refreshTopMsaleManage',
    'refreshTopMrentManage',
    'refreshMsaleManage',
    'refreshMrentManage',
    'saveMsaleManage',
    'saveMrentManage',
    'saveMdemandManage',
    'fetchMsaleValid',
  ] as const
  return { ...real, ...Object.fromEntries(names.map((n) => [n, vi.fn()])) }
})
const mocked = (fn: unknown) => fn as ReturnType<typeof vi.fn>

const ROW = { id: 7, name: '万科城市花园 精装三房', models: 'sale' }

function mountButton(component: unknown, props: Record<string, unknown> = ROW, userInfo: Record<string, unknown> | null = { tops: 1, refreshs: 1 }) {
  const mounted = mountWidget(component, { props, global: { stubs: { teleport: true } } })
  mounted.store.state.userInfo = userInfo as any
  return mounted
}

const sheetItems = (w: any) => w.findAll('.van-action-sheet__item')
const pick = async (w: any, text: string) => {
  await w.find('.v-manage-btn__open').trigger('click')
  const item = sheetItems(w).find((b: any) => b.text() === text)
  await item.trigger('click')
  await flush()
}
const sheetOpen = (w: any) => (w.findComponent({ name: 'van-action-sheet' }).props('show') as boolean)

beforeEach(() => {
  resetUiDouble()
  vi.mocked(ui.confirm).mockResolvedValue(true)
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset()
})

describe('the free top placement and refresh', () => {
  const CASES = [
    ['top', ManageTop, '免费置顶', 'tops', api.refreshTopMsaleManage, '您免费置顶次数不足，请使用付费置顶!', '置顶成功!', '您还有1次置顶，确定要置顶万科城市花园 精装三房吗？'],
    ['refresh', ManageRefresh, '免费刷新', 'refreshs', api.refreshMsaleManage, '您免费刷新次数不足，请使用付费刷新!', '刷新成功!', '您还有1次刷新，确定要刷新万科城市花园 精装三房吗？'],
  ] as const

  describe.each(CASES)('%s', (_kind, Button, choice, field, post, shortage, success, question) => {
    it.each([
      ['0', { [field]: 0 }],
      ['missing', {}],
      ['unreadable', { [field]: 'abc' }],
      ['no member record', null],
    ])('with the allowance %s: the shortage toast, no question, nothing posted, the sheet stays', async (_c, info) => {
      const { wrapper, store } = mountButton(Button, ROW, info)
      await pick(wrapper, choice)
      expect(ui.showToast).toHaveBeenCalledWith(shortage)
      expect(ui.confirm).not.toHaveBeenCalled()
      expect(post).not.toHaveBeenCalled()
      expect(sheetOpen(wrapper)).toBe(true)
      expect(store.state.userInfo?.[field as 'tops']).toBe((info as any)?.[field])
    })

    it('accepted: asks with the count, posts the listing, lowers the count by one and reloads', async () => {
      mocked(post).mockResolvedValue(answer({ info: '' }))
      const { wrapper, store } = mountButton(Button, ROW, { [field]: '1' })
      await pick(wrapper, choice)
      expect(ui.confirm).toHaveBeenCalledWith(question)
      expect(post).toHaveBeenCalledWith({ id: 7, models: 'sale' })
      expect(ui.showSuccessToast).toHaveBeenCalledWith(success)
      expect(store.state.userInfo?.[field as 'tops']).toBe(0)
      expect(wrapper.emitted('reload')).toHaveLength(1)
      expect(sheetOpen(wrapper)).toBe(false)
    })

    it.each([
      ['cancelled', () => vi.mocked(ui.confirm).mockResolvedValue(false), null],
      ['refused', () => mocked(post).mockResolvedValue({ status: 0, info: '该房源未通过审核' }), '该房源未通过审核'],
      ['failed', () => mocked(post).mockRejectedValue(new Error('Network Error')), 'Network Error'],
    ])('%s: the count stays and nothing reloads', async (c, arrange, toast) => {
      arrange()
      const { wrapper, store } = mountButton(Button, ROW, { [field]: 3 })
      await pick(wrapper, choice)
      if (c === 'cancelled') expect(post).not.toHaveBeenCalled()
      if (toast) expect(ui.showFailToast).toHaveBeenCalledWith(toast)
      expect(store.state.userInfo?.[field as 'tops']).toBe(3)
      expect(wrapper.emitted('reload')).toBeUndefined()
    })
  })

  it('posts the rental kind to the rental endpoint', async () => {
    mocked(api.refreshTopMrentManage).mockResolvedValue(answer())
    const { wrapper } = mountButton(ManageTop, { ...ROW, models: 'rent' })
    await pick(wrapper, '免费置顶')
    expect(api.refreshTopMrentManage).toHaveBeenCalledWith({ id: 7, models: 'rent' })
    expect(api.refreshTopMsaleManage).not.toHaveBeenCalled()
  })

  it.each([
    [ManageTop, '付费置顶', '/house_payment_top'],
    [ManageRefresh, '定时刷新', '/house_payment_refreshs'],
    [ManageRefresh, '智能刷新', '/house_payment_refresh'],
  ])('the paid choice %# opens its page with the kind and the listing', async (Button, choice, path) => {
    const { wrapper, router } = mountButton(Button, { ...ROW, models: 'rent' })
    await pick(wrapper, choice)
    expect(router.push).toHaveBeenCalledWith({ path, query: { models: 'rent', aid: 7 } })
    expect(sheetOpen(wrapper)).toBe(false)
  })
})

describe('v-manage-valid', () => {
  const OPTIONS = [
    { id: 0, name: '下架' },
    { id: 30, name: '上架30天' },
  ]
  const open = async (w: any) => {
    await w.find('.v-manage-valid').trigger('click')
    await flush()
  }
  const optionTexts = (w: any) => w.findAll('.van-picker-column__item').map((o: any) => o.text())

  it.each([
    ['a list', OPTIONS],
    ['a record', { a: OPTIONS[0], b: OPTIONS[1] }],
  ])('takes the options of %s in their order and asks only once', async (_c, data) => {
    mocked(api.fetchMsaleValid).mockResolvedValue(answer({ data }))
    const { wrapper } = mountButton(ManageValid)
    await open(wrapper)
    expect(wrapper.find('.van-picker__title').text()).toBe('万科城市花园 精装三房上下架')
    expect(optionTexts(wrapper)).toEqual(['下架', '上架30天'])
    await wrapper.find('.van-picker__cancel').trigger('click')
    await open(wrapper)
    expect(api.fetchMsaleValid).toHaveBeenCalledTimes(1)
    expect(optionTexts(wrapper)).toEqual(['下架', '上架30天'])
  })

  it.each([
    ['refused', () => mocked(api.fetchMsaleValid).mockResolvedValueOnce({ status: 0, info: '配置不存在' }), '配置不存在'],
    ['failed', () => mocked(api.fetchMsaleValid).mockRejectedValueOnce(new Error('timeout')), '获取配置失败，请重新打开窗口'],
  ])('%s: toasts, keeps loading, and the next opening asks again', async (_c, arrange, toast) => {
    arrange()
    mocked(api.fetchMsaleValid).mockResolvedValueOnce(answer({ data: OPTIONS }))
    const { wrapper } = mountButton(ManageValid)
    await open(wrapper)
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(wrapper.find('.van-picker__loading').exists()).toBe(true)
    await open(wrapper)
    expect(api.fetchMsaleValid).toHaveBeenCalledTimes(2)
    expect(optionTexts(wrapper)).toEqual(['下架', '上架30天'])
  })

  it.each([
    ['sale', api.saveMsaleManage],
    ['rent', api.saveMrentManage],
    ['demand', api.saveMdemandManage],
  ])('posts the chosen option to the %s kind and toasts its name', async (models, save) => {
    mocked(api.fetchMsaleValid).mockResolvedValue(answer({ data: OPTIONS }))
    mocked(save).mockResolvedValue(answer())
    const { wrapper } = mountButton(ManageValid, { ...ROW, models })
    await open(wrapper)
    await wrapper.findAll('.van-picker-column__item')[1].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(save).toHaveBeenCalledWith({ id: 7, valid: 30 })
    expect(ui.showSuccessToast).toHaveBeenCalledWith('上架30天成功')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  it('a refused change toasts the answer and reloads nothing', async () => {
    mocked(api.fetchMsaleValid).mockResolvedValue(answer({ data: OPTIONS }))
    mocked(api.saveMsaleManage).mockResolvedValue({ status: 0, info: '该房源已删除' })
    const { wrapper } = mountButton(ManageValid)
    await open(wrapper)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(api.saveMsaleManage).toHaveBeenCalledWith({ id: 7, valid: 0 })
    expect(ui.showFailToast).toHaveBeenCalledWith('该房源已删除')
    expect(wrapper.emitted('reload')).toBeUndefined()
  })
})
