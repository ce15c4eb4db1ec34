/*
 * Mounts the photo and video lists and checks which parts of an item react to a tap, when the
 * place line and its icon appear, and how unusable input is treated. Both lists go through the
 * same tap case, differing only in the detail path they push.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import { PhotoList, VideoList } from './galleryLists'

/**
 * Builds a complete row; fields passed in replace the defaults, so a case names only what it
 * changes.
 */
const row = (fields: Record<string, unknown> = {}) => ({ id: 3001, name: '万科松湖中心·实景样板间', thumb: 'devportal/houses/p1.svg', keywords: '松山湖', clicks: 860, ...fields })

describe('gallery items', () => {
  it.each([
    ['photos', PhotoList, '/house_photos_detail'],
    ['videos', VideoList, '/house_video_detail'],
  ])('%s: the picture and the footer open the detail, the name does nothing', async (_kind, widget, path) => {
    const { wrapper, router } = mountWidget(widget, { props: { list: [row()], show: false } })
    await wrapper.find('.v-gallery-list__name').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    await wrapper.find('.v-gallery-list__cover').trigger('click')
    await wrapper.find('.v-gallery-list__foot').trigger('click')
    // Two pushes for three taps: one each from the cover and the footer, none from the name.
    expect(router.push).toHaveBeenCalledTimes(2)
    expect(router.push).toHaveBeenCalledWith({ path, query: { id: '3001' } })
  })

  it.each([
    ['no place text', { keywords: '' }, false, null, false],
    ['a missing place text', { keywords: null }, true, null, false],
    ['a place without the icon', {}, false, '松山湖', false],
    ['a place with the icon', {}, true, '松山湖', true],
  ])('%s', (_name, fields, show, place, icon) => {
    const { wrapper } = mountWidget(PhotoList, { props: { list: [row(fields)], show } })
    const line = wrapper.find('.v-gallery-list__place')
    expect(line.exists() ? line.text() : null).toBe(place)
    // The icon needs both show and a place text: with show true but keywords null, neither line
    // nor icon is drawn.
    expect(wrapper.find('.v-gallery-list__pin').exists()).toBe(icon)
    expect(wrapper.find('.v-gallery-list__views').text()).toBe('860')
  })

  it('draws nothing for a list that is not one, and skips rows that are not records', () => {
    expect(mountWidget(PhotoList, { props: { list: null } }).wrapper.find('.v-gallery-list').exists()).toBe(false)
    // Of the three entries, null and 'x' are dropped and one item remains.
    const { wrapper } = mountWidget(PhotoList, { props: { list: [null, 'x', row()] as any } })
    expect(wrapper.findAll('.v-gallery-list__item')).toHaveLength(1)
  })
})
