import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { saveMuserMycomListCheck } from '@/api'
import { confirm, showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import { agentLines, approveApplication } from './agents'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), saveMuserMycomListCheck: vi.fn() }))
vi.mock('@/utils/ui', () => ({ confirm: vi.fn(), showFailToast: vi.fn(), showSuccessToast: vi.fn(), showWaitingToast: vi.fn() }))

function fakeRouter() {
  const steps: string[] = []
  const router = {
    replace: vi.fn(async (to: string) => void steps.push('replace ' + to)),
    go: vi.fn((n: unknown) => void steps.push('go ' + n)),
  }
  return { router: router as unknown as Router, steps }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(confirm).mockResolvedValue(true)
})

describe('approving an application', () => {
  it.each([
    ['accepted', () => vi.mocked(saveMuserMycomListCheck).mockResolvedValue({ status: 1, info: '审核成功' }), ['success 审核成功!'], ['replace /house_museragent_museragentlist', 'go back']],
    ['refused', () => vi.mocked(saveMuserMycomListCheck).mockResolvedValue({ status: 0, info: '该经纪人尚未完成实名认证' }), ['fail 该经纪人尚未完成实名认证'], []],
    ['refused without a text', () => vi.mocked(saveMuserMycomListCheck).mockResolvedValue({ status: 0 }), ['fail 审核失败!'], []],
    ['failed', () => vi.mocked(saveMuserMycomListCheck).mockRejectedValue(new Error('Network Error')), ['fail 审核失败!'], []],
  ])('%s', async (_case, arrange, toasts, steps) => {
    arrange()
    const { router, steps: taken } = fakeRouter()
    await approveApplication(router, { id: 9003, name: '邓雅婷' })
    await flush()
    expect(confirm).toHaveBeenCalledWith('确定要通过邓雅婷的申请吗?')
    expect(showWaitingToast).toHaveBeenCalledWith('提交中...')
    expect(saveMuserMycomListCheck).toHaveBeenCalledWith({ id: 9003 })
    const shown = [...vi.mocked(showSuccessToast).mock.calls.map((c) => 'success ' + c[0]), ...vi.mocked(showFailToast).mock.calls.map((c) => 'fail ' + c[0])]
    expect(shown).toEqual(toasts)
    expect(taken).toEqual(steps)
  })

  it('does nothing when the confirmation is cancelled', async () => {
    vi.mocked(confirm).mockResolvedValue(false)
    const { router, steps } = fakeRouter()
    await approveApplication(router, { id: 9003, name: '邓雅婷' })
    expect(saveMuserMycomListCheck).not.toHaveBeenCalled()
    expect(showWaitingToast).not.toHaveBeenCalled()
    expect(steps).toEqual([])
  })
})

describe('an agent row', () => {
  // A visit at 19:33 on 17 December 2025, device time, in Unix seconds.
  const visit = String(new Date(2025, 11, 17, 19, 33).getTime() / 1000)
  it.each([
    ['every field', { tel: '13922223333', sales: 12, rents: 3, logintime: visit }, ['联系电话: 13922223333', '二手房源: 12套', '出租房源: 3套', '最近访问: 2025-12-17 19:33']],
    ['no counts and no visit', { tel: '13825251111' }, ['联系电话: 13825251111', '二手房源: 0套', '出租房源: 0套', '最近访问: ']],
    ['a visit time with trailing text', { sales: 0, rents: '', logintime: visit + '.0' }, ['联系电话: ', '二手房源: 0套', '出租房源: 0套', '最近访问: 2025-12-17 19:33']],
  ])('with %s', (_case, row, lines) => {
    expect(agentLines(row)).toEqual(lines)
  })
})
