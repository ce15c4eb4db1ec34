import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fetchMuserUpgradeAgent } from '@/api'
import { closeToast, showLoadingToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import { mountMemberPage } from '@/test/mountMemberPage'
import MuserupgradeAgent from './MuserupgradeAgent.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchMuserUpgradeAgent: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const FormStub = defineComponent({ name: 'v-form', props: { formflag: String, params: Object, propsProgress: Boolean }, emits: ['send'], template: '<form class="form-stub" />' })
beforeAll(() => void (config.global.stubs['v-form'] = FormStub))
afterAll(() => void delete config.global.stubs['v-form'])

const application = (fields: Record<string, unknown>) => ({ status: 1, data: { id: 7702, nicename: '周刚', group_name: '经纪公司', create_time: 1766000000, remark: '审核通过', ...fields } })

async function open() {
  const mounted = mountMemberPage(MuserupgradeAgent, { userId: 110 })
  await flush()
  return mounted
}
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const body = (wrapper: Page) => wrapper.findAll('.upgrade__line, .upgrade__error, .van-cell__title').map((el) => el.text())
const form = (wrapper: Page) => {
  const f = wrapper.findComponent(FormStub)
  return f.exists() ? { formflag: f.props('formflag'), params: f.props('params'), title: wrapper.find('h1').text() } : null
}

beforeEach(() => vi.clearAllMocks())

describe('member upgrade', () => {
  it.each([
    ['no application (a refusal)', () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue({ status: 0, info: '暂无升级申请' }), ['升级经纪人', '升级经纪公司'], null],
    ['an accepted answer without a record', () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue({ status: 1, data: null }), ['升级经纪人', '升级经纪公司'], null],
    [
      'an agency application under review (group 24)',
      () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue(application({ group_id: 24, checked: 0 })),
      ['昵称: 周刚', '申请类型: 经纪公司', '申请时间: ' + new Date(1766000000 * 1000).toLocaleDateString('sv'), '申请状态: 未审完善资料', '说明: 审核通过'],
      'upgagency',
    ],
    ['a reviewed application of another group', () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue(application({ group_id: 22, checked: 1 })), null, 'upgagent'],
    ['an application without a group', () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue(application({ checked: '1' })), null, 'upgagent'],
    ['a failed request', () => vi.mocked(fetchMuserUpgradeAgent).mockRejectedValue(new Error('Network Error')), ['获取列表失败,点击重新更新'], null],
    ['an error page for an answer', () => vi.mocked(fetchMuserUpgradeAgent).mockResolvedValue('<html>502</html>' as any), ['获取列表失败,点击重新更新'], null],
  ])('%s', async (_case, arrange, lines, completeFlag) => {
    arrange()
    const { wrapper } = await open()
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '状态更新中...', duration: 0, forbidClick: true, overlay: true })
    expect(closeToast).toHaveBeenCalledTimes(1)
    if (lines) expect(body(wrapper)).toEqual(lines)
    if (!completeFlag) return
    // A reviewed application has an empty status text, still followed by "完善资料".
    const status = wrapper.find('.upgrade__line--status')
    expect(status.text()).toBe(completeFlag === 'upgagency' ? '申请状态: 未审完善资料' : '申请状态: 完善资料')
    await status.find('button').trigger('click')
    expect(form(wrapper)).toEqual({ formflag: completeFlag, params: { _id: 7702 }, title: '资料完善' })
  })

  it('a choice opens its form; after the form is sent the state is asked again and the header keeps the form\'s title', async () => {
    vi.mocked(fetchMuserUpgradeAgent).mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce(application({ group_id: 24, checked: 0, group_name: '经纪公司' }))
    const { wrapper } = await open()
    await wrapper.findAll('.van-cell').at(1)!.trigger('click')
    expect(form(wrapper)).toEqual({ formflag: 'upgagency', params: {}, title: '升级经纪公司' })
    expect(wrapper.find('.van-cell').exists()).toBe(false)

    wrapper.findComponent(FormStub).vm.$emit('send', { status: 1 }, {})
    await flush()
    expect(fetchMuserUpgradeAgent).toHaveBeenCalledTimes(2)
    expect(form(wrapper)).toBeNull()
    expect(body(wrapper)[1]).toBe('申请类型: 经纪公司')
    expect(wrapper.find('h1').text()).toBe('升级经纪公司')
  })

  it('the retry line clears its text and asks again', async () => {
    vi.mocked(fetchMuserUpgradeAgent).mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ status: 0 })
    const { wrapper } = await open()
    await wrapper.find('.upgrade__error').trigger('click')
    await flush()
    expect(fetchMuserUpgradeAgent).toHaveBeenCalledTimes(2)
    expect(body(wrapper)).toEqual(['升级经纪人', '升级经纪公司'])
  })
})
