import { describe, expect, it } from 'vitest'
import { hasPosition, projectOf, projectView } from './projectAnswer'

// Mid-month, so the month is the same in every time zone.
const p = (n: number) => ({ create_time: Date.UTC(2025, n + 2, 15) / 1000, dj: 20000 + n })

describe('project answer', () => {
  it('draws the price points reversed and leaves the answer holding them reversed', () => {
    const answer: any = { status: 1, data: [{ id: 1 }], prices: [p(3), p(2), p(1)] }
    const view = projectView(answer, answer.data[0])
    expect(view.chartData.datas[0]).toEqual({
      label: '房价',
      data: ['20001', '20002', '20003'],
      borderColor: 'rgba(72,207,173,0.9)',
      backgroundColor: 'rgba(72,207,173,0)',
      radius: '2',
    })
    expect(view.chartData.label).toEqual(['2025-04', '2025-05', '2025-06'])
    expect(answer.prices.map((x: any) => x.dj)).toEqual([20001, 20002, 20003])
  })

  it.each([
    ['two words', '地铁沿线、学区房', ['地铁沿线', '学区房']],
    ['none', '', []],
    ['missing', undefined, []],
  ])('splits feature words: %s', (_case, tslp, words) => {
    expect(projectView({ status: 1 }, { id: 1, tslp }).tslp).toEqual(words)
  })

  it('takes an answer without any side list without throwing', () => {
    const view = projectView({ status: 1, prices: null, pano: 'x', lphdp: [null] }, { id: 9 })
    expect(view).toMatchObject({ lpdt: [], redData: [], panCtrl: 0, panoUrl: '', posterPic: '', shareMsg: {}, chartData: { label: [] } })
    expect(view.starsType).toHaveLength(1)
  })

  it('takes the first panorama and the first picture', () => {
    const view = projectView({ status: 1, pano: [{ url: 'a.html' }, { url: 'b.html' }], lphdp: [{ thumb: 'p1.svg' }, { thumb: 'p2.svg' }], shares: { title: 't' } }, { id: 1 })
    expect(view).toMatchObject({ panCtrl: 2, panoUrl: 'a.html', posterPic: 'p1.svg', shareMsg: { title: 't' } })
  })

  it.each([
    [{ data: [{ id: 5 }] }, true],
    [{ data: [{ name: 'no id' }] }, false],
    [{ data: [] }, false],
    [{ data: 'x' }, false],
    [{}, false],
  ])('finds a project in %j: %s', (answer, found) => {
    expect(projectOf(answer as any) !== null).toBe(found)
  })

  it.each([
    [{ lng: 0, lat: 23.02 }, true],
    [{ lng: '113.7', lat: '23.0' }, true],
    [{ lng: '', lat: 23.02 }, false],
    [{ lat: 23.02 }, false],
    [{ lng: 113.7, lat: null }, false],
  ])('a position of %j shows the map: %s', (project, shown) => {
    expect(hasPosition(project)).toBe(shown)
  })
})
