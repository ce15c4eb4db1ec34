import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const showDialog = vi.fn()
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), showDialog: (o: unknown) => (showDialog(o), Promise.resolve()) }))

const { default: Detail } = await import('./Detail.vue')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')

const opened: unknown[] = []
const panel = defineComponent({
  props: { formflag: String, params: Object },
  methods: {
    openPopup(this: any) {
      opened.push({ formflag: this.formflag, ...this.params })
    },
  },
  render: () => h('i'),
})
const empty = defineComponent({ render: () => h('i') })
const title = defineComponent({ props: { name: String }, render() {
  return h('div', { class: 'title-stub' }, [this.name, this.$slots.right?.()])
} })

const NOW = 1_790_000_000
const tour = (fields: Record<string, any> = {}) => ({
  id: 503, name: '东城学区房 专场看房团', show_time: JSON.stringify(NOW + 60), venue: '东纵大道旗峰公园东门', enroll: 132,
  create_time: NOW - 864000, hotline: '0769-22886688', discount: '99折', content: '<p>介绍</p>', atlas: [{ thumb: 'a.svg' }], tplcfg: 'kft', ...fields,
})

async function mountDetail(detail: unknown, userId: number | null = 101) {
  apiGet.mockReset()
  apiGet.mockResolvedValue(detail)
  showDialog.mockReset()
  opened.length = 0
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: empty }] })
  await router.push({ path: '/house_topic_detail', query: { id: '503' } })
  const store = buildStore()
  store.state.userId = userId
  const wrapper = mount(Detail, {
    global: {
      plugins: [router, [store, key]],
      directives: { lazy: {} },
      components: { 'v-tips': LoadState },
      stubs: { 'v-reservation': panel, 'v-back': empty, 'v-title': title, 'v-house-list': empty, 'v-swiper': empty, 'v-share': empty, 'van-popup': empty },
    },
  })
  await flush()
  return wrapper
}

const signUpButton = (wrapper: any) => wrapper.findAll('.signup-bar__main').find((b: any) => b.text() === '立刻报名')

describe('tour detail', () => {
  it('the time read when the tour is first shown decides, so a page left open past the viewing still opens the panel', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(NOW * 1000)
      const wrapper = await mountDetail(answer({ data: [tour()] }))
      vi.setSystemTime((NOW + 3600) * 1000)
      await signUpButton(wrapper).trigger('click')
      await flush()
      expect(showDialog).not.toHaveBeenCalled()
      expect(opened).toEqual([{ formflag: 'view_showingsnews', topic: 503, models: 'topic', uid: 101, cate_pushs: 'kft_loupan' }])
      expect(signUpButton(wrapper).classes()).not.toContain('signup-bar__main--ended')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a past tour greys the button and answers the tap with the deadline alert, no panel', async () => {
    const wrapper = await mountDetail(answer({ data: [tour({ show_time: JSON.stringify(Math.floor(Date.now() / 1000) - 60) })] }))
    expect(signUpButton(wrapper).classes()).toContain('signup-bar__main--ended')
    await signUpButton(wrapper).trigger('click')
    expect(showDialog).toHaveBeenCalledWith({ message: '已超过报名期限' })
    expect(opened).toEqual([])
  })

  it('an answer without notes, projects or sign-ups, and a tour without venue or count, still shows the tour', async () => {
    const wrapper = await mountDetail(answer({ data: [tour({ venue: '', enroll: undefined })] }))
    expect(wrapper.find('.topic-detail__name').text()).toBe('东城学区房 专场看房团')
    expect(wrapper.find('.topic-detail__venue').text()).toBe('地址：--')
    expect(wrapper.find('.topic-detail__enroll').text()).toBe('0人已报名')
    expect(wrapper.find('.topic-detail__empty').text()).toBe('暂无数据')
    expect(wrapper.findAll('.topic-detail__signup')).toHaveLength(0)
  })

  it('shows the sign-up table masked, keeping a missing phone or time empty', async () => {
    const wrapper = await mountDetail(
      answer({ data: [tour()], baoming: [{ id: 1, username: '陈先生', phone: '13813810000', create_time: NOW }, { id: 2, username: '李女士' }] }),
    )
    const rows = wrapper.findAll('.topic-detail__signup').map((r) => r.findAll('.van-col').map((c) => c.text()))
    expect(rows[0].slice(0, 2)).toEqual(['陈先生', '138****0000'])
    expect(rows[0][2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(rows[1]).toEqual(['李女士', '', ''])
  })
})
