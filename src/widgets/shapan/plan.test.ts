/*
 * Checks the site plan rules without rendering anything: which buildings the chosen phases and
 * statuses leave visible, which floor plans belong to a building, and how far the picture may
 * move. Ids and statuses appear both as numbers and as text because the rules must match them
 * either way. The movement cases chain leftmostTarget into clampMove, the first giving the wished
 * offset and the second limiting it.
 */
import { describe, expect, it } from 'vitest'
import { checkColour, clampMove, doorsOf, fitsViewport, leftmostTarget, statusColour, visibleBuildings, type Building } from './plan'

/**
 * Seats are stored as text, so the position rules have to parse them before comparing.
 */
const building = (id: number, left: number | string, top: number | string, extra: Partial<Building> = {}): Building => ({
  id,
  number: 1,
  cate_status: 114,
  seat: { left: String(left), top: String(top) },
  ...extra,
})
/**
 * The picture exceeds the view by 825 px across and 135 px down, which sets the lowest offsets to
 * -825 and -135.
 */
const big = { imageW: 1200, imageH: 900, contentW: 375, contentH: 765 }

describe('site plan: which buildings show', () => {
  const all = [building(1, 10, 10), building(2, 20, 20, { number: 2 }), building(3, 30, 30, { cate_status: '115' })]

  it('shows the buildings of the chosen phase and statuses, compared as text', () => {
    expect(visibleBuildings(all, { qishu: ['1'], status: [114, 115] }).map((b) => b.id)).toEqual([1, 3])
    expect(visibleBuildings(all, { qishu: [2], status: ['114'] }).map((b) => b.id)).toEqual([2])
  })

  it('hides every label once no status is chosen, and the picture returns home', () => {
    const none = visibleBuildings(all, { qishu: [1], status: [] })
    expect(none).toEqual([])
    expect(leftmostTarget(none)).toEqual({ x: 0, y: 0 })
  })

  // Building 37 guards against substring matching: "3,7" must reach 3 and 7 only.
  it.each([
    ['the ids 3 and 7 as text', '3,7', [3, 7]],
    ['a list of ids', [3, 7], [3, 7]],
    ['an empty text', '', []],
    ['nothing', null, []],
  ])('puts a floor plan listing %s under those buildings only', (_case, ssBuild, under) => {
    const buildings = [3, 5, 7, 37].map((id) => building(id, 0, 0))
    const shownUnder = buildings.filter((b) => doorsOf([{ id: 1, ss_build: ssBuild as any }], b).length).map((b) => b.id)
    expect(shownUnder).toEqual(under)
  })

  // Status 120 has no colour of its own, so the label gets undefined while the check mark falls
  // back to blue.
  it.each([
    [114, '#3393f5'],
    ['117', '#d00404'],
    [118, '#a9a9aa'],
    [120, undefined],
  ])('colours status %s', (id, colour) => {
    expect(statusColour(id)).toBe(colour)
    expect(checkColour(id)).toBe(colour ?? '#1989fa')
  })
})

describe('site plan: moving the picture', () => {
  // Buildings 2 and 3 tie at left 120 and the earlier one wins, giving y -400, which the clamp
  // then raises to 765 - 900 = -135.
  it('pans to the first of the leftmost buildings, clamped', () => {
    const target = leftmostTarget([building(1, 300, 50), building(2, 120, 400), building(3, 120, 90)])
    expect(target).toEqual({ x: -120, y: -400 })
    expect(clampMove(target, big)).toEqual({ x: -120, y: -135 })
  })

  // A left of 0 must count as a real position, not as a missing one.
  it('takes a building at 0 as the leftmost', () => {
    expect(clampMove(leftmostTarget([building(1, 300, 50), building(2, 0, 60)]), big)).toEqual({ x: 0, y: -60 })
  })

  it.each([
    [-1000, -825],
    [40, 0],
    [-300, -300],
  ])('keeps a 1200 px picture in a 375 px view: x %i stops at %i', (x, stop) => {
    expect(clampMove({ x, y: 0 }, big).x).toBe(stop)
  })

  // Unmeasured sizes are all 0, so the picture is not larger than its view and the offset stays at
  // 0.
  it('never moves a picture that fits the view, nor one not yet measured', () => {
    const small = { imageW: 300, imageH: 200, contentW: 375, contentH: 765 }
    expect(fitsViewport(small)).toBe(true)
    expect(clampMove({ x: -50, y: -50 }, small)).toEqual({ x: 0, y: 0 })
    expect(clampMove({ x: -50, y: -50 }, { imageW: 0, imageH: 0, contentW: 0, contentH: 0 })).toEqual({ x: 0, y: 0 })
    expect(fitsViewport(big)).toBe(false)
  })
})
