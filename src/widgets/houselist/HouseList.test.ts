import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/test/helpers'
import { showToast } from '@/utils/ui'
import { mountWidget } from '@/test/mountWidget'
import HouseList from './HouseList.vue'
import { projectTarget } from './projectTarget'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))
// The sanitiser itself is proven in Chromium; here it only has to be the way markup comes in.
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: (html: unknown) => `<i class="cleaned">${String(html).replace(/</g, '&lt;')}</i>` }))

const project = (fields: Record<string, any> = {}) => ({
  id: 7,
  fromid: 12,
  thumb: 'https://img.example.cn/houses/7.jpg',
  name: '万科松湖中心',
  top: 0,
  rednum: 0,
  panoNum: 0,
  dj: 21800,
  address: '松山湖大道38号',
  region: '松山湖',
  cate_status: '在售',
  zxcd: '精装',
  cate_type: '<span>住宅</span><span>商铺</span>',
  ...fields,
})

describe('houselist: a project card', () => {
  it.each([
    ['top 159', { top: 159 }, { top: true }],
    ['top "159"', { top: '159' }, { top: true }],
    ['top 158', { top: 158 }, { top: false }],
    ['a red packet', { rednum: 2 }, { red: true }],
    ['no red packet', { rednum: 0 }, { red: false }],
    ['no red packet as text', { rednum: '0' }, { red: false }],
    ['panoramas', { panoNum: 3 }, { pano: true }],
    ['no panorama', { panoNum: 0 }, { pano: false }],
  ])('with %s', (_case, fields, marks) => {
    const { wrapper } = mountWidget(HouseList, { props: { data: [project(fields)] } })
    const shown = { top: wrapper.find('.v-houselist__top').exists(), red: wrapper.find('.v-houselist__red').exists(), pano: wrapper.find('.v-houselist__pano').exists() }
    expect(shown).toMatchObject(marks)
    if ('top' in marks && marks.top) expect(wrapper.find('.v-houselist__top').text()).toBe('顶')
  })

  it('shows price, address and tags, and the portal\'s markup only through the sanitiser', () => {
    const { wrapper } = mountWidget(HouseList, {
      props: { data: [project({ dj: '', distance: { value: '<em>1.2km</em>' }, cate_type: '<img src=x onerror="alert(1)"><span>住宅</span>' })] },
    })
    expect(wrapper.find('.v-houselist__name').text()).toBe('万科松湖中心')
    expect(wrapper.find('.v-houselist__price').text()).toBe('元/平')
    expect(wrapper.find('.v-houselist__address').text()).toContain('松山湖大道38号')
    expect(wrapper.find('.v-houselist__distance .cleaned').text()).toBe('<em>1.2km</em>')
    expect(wrapper.findAll('.v-houselist__tag').map((t) => t.text())).toEqual(['松山湖', '在售', '精装'])
    expect(wrapper.find('.v-houselist__types .cleaned').text()).toBe('<img src=x onerror="alert(1)"><span>住宅</span>')
  })
})

describe('houselist: where a tap goes', () => {
  it.each([
    [{ id: 7, fromid: 12 }, 12],
    [{ id: 7, fromid: '12' }, '12'],
    [{ id: 7 }, 7],
    [{ id: 7, fromid: null }, 7],
    [{ id: 7, fromid: 0 }, null],
    [{ id: 7, fromid: '0' }, null],
    [{ id: 7, fromid: '' }, null],
  ])('%j opens project %j', (row, id) => {
    expect(projectTarget(row)).toBe(id)
  })

  it('opens the referenced project, and only toasts for a row entered by hand', async () => {
    const { wrapper, router } = mountWidget(HouseList, { props: { data: [project({ id: 7, fromid: 12 }), project({ id: 8, fromid: 0 })] } })
    const cards = wrapper.findAll('.v-houselist__card')
    await cards[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_houses_detail', query: { id: 12 } })
    await cards[1].trigger('click')
    expect(showToast).toHaveBeenCalledWith('手动添加数据暂不可查看详情!')
    expect(router.push).toHaveBeenCalledTimes(1)
  })
})

describe('houselist: the recommendation block', () => {
  it('stands where the loader put it, with one small card per recommended project', async () => {
    const rows: any[] = Array.from({ length: 10 }, (_, i) => project({ id: i + 1, fromid: i + 101, name: '楼盘' + (i + 1) }))
    rows.splice(8, 0, [
      { fromid: 301, thumb: 'https://img.example.cn/p/1.jpg', name: '华润万象府' },
      { fromid: 302, thumb: '' },
    ])
    const { wrapper, router } = mountWidget(HouseList, { props: { data: rows } })
    const order = wrapper.findAll('.v-houselist__card, .v-houselist__recommend').map((el) => (el.classes('v-houselist__recommend') ? 'block' : 'card'))
    expect(order).toEqual([...Array(8).fill('card'), 'block', 'card', 'card'])
    const block = wrapper.find('.v-houselist__recommend')
    expect(block.find('.v-houselist__recommend-title').text()).toBe('好房推荐')
    expect(block.findAll('.v-houselist__recommend-name').map((n) => n.text())).toEqual(['华润万象府', ''])
    await block.findAll('.v-houselist__recommend-card')[1].trigger('click')
    await flush()
    expect(router.push).toHaveBeenCalledWith({ path: '/house_houses_detail', query: { id: 302 } })
  })

  it('takes missing and broken rows without failing', () => {
    const { wrapper } = mountWidget(HouseList, { props: { data: [null, project({ distance: null, cate_type: null, thumb: undefined }), 'x'] as any } })
    expect(wrapper.findAll('.v-houselist__card')).toHaveLength(1)
    expect(wrapper.find('.v-houselist__pic').attributes('src')).toContain('svg')
  })
})

describe('houselist: a longer list', () => {
  it('draws only the rows of an appended page, and a row the list replaces anew', async () => {
    const reads = new Map<number, number>()
    const counted = (id: number) => {
      const row = project({ id })
      Object.defineProperty(row, 'name', {
        enumerable: true,
        get: () => {
          reads.set(id, (reads.get(id) ?? 0) + 1)
          return '项目' + id
        },
      })
      return row
    }
    const first = [counted(1), counted(2)]
    const { wrapper } = mountWidget(HouseList, { props: { data: first } })
    const before = new Map(reads)

    await wrapper.setProps({ data: [...first, counted(3)] })
    expect(reads.get(1)).toBe(before.get(1))
    expect(reads.get(2)).toBe(before.get(2))
    expect(wrapper.findAll('.v-houselist__name').map((n) => n.text())).toEqual(['项目1', '项目2', '项目3'])

    await wrapper.setProps({ data: [first[0], project({ id: 2, name: '换了名字' }), counted(3)] })
    expect(wrapper.findAll('.v-houselist__name').map((n) => n.text())).toEqual(['项目1', '换了名字', '项目3'])
  })
})
