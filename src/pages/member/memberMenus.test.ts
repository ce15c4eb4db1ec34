/*
 * Checks the three text lines per recommendation kind, including the fallback price words and a
 * row with hardly any data.
 */
import { describe, expect, it } from 'vitest'
import { recommendationLines } from './memberMenus'

describe('recommendation lines', () => {
  it.each([
    ['houses', { name: '万科松湖中心', region: '南城', dj: 29700 }, ['万科松湖中心', '南城', '29700元/平米']],
    ['houses', { name: '华发峰景', region: '东城', dj: 0 }, ['华发峰景', '东城', '待定']],
    ['sale', { name: '星河城', shi: '3室', ting: '2厅', wei: '2卫', mj: '98', zj: 265 }, ['星河城', '3室2厅2卫 98平', '265万']],
    ['sale', { name: '星河城', shi: '3室', mj: '', zj: '' }, ['星河城', '3室', '面谈']],
    ['rent', { name: '整租·东城', shi: '1室', ting: '1厅', mj: 45, czj: 2300 }, ['整租·东城', '1室1厅 45平', '2300元/月']],
    ['rent', { name: null, czj: null }, ['', '', '面谈']],
  ] as const)('%s row %j reads %j', (kind, row, lines) => {
    // The whole array is compared, so blank lines must stay in place as empty strings.
    expect(recommendationLines(row, kind)).toEqual(lines)
  })
})
