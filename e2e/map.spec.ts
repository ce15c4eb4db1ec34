/*
 * Moves the map with a real mouse and compares the markers drawn with the listings the portal
 * returned for the new bounds. Response waiters are set up before the gesture that triggers them,
 * because an answer arriving earlier would be missed. The first group covers zooming, dragging and
 * tapping on the sale map and the price unit on the rental map. The second gives the browser a
 * fixed position and follows it into the requests of the nearby search.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const markers = (page: Page) => page.locator('.price-marker')
const area = (url: string) => {
  const q = new URL(url).searchParams
  return { longitude: q.get('longitude'), latitude: q.get('latitude'), pageSize: q.get('pageSize'), pageIndex: q.get('pageIndex') }
}

/** A point of the map with no marker under it, where a press moves the map. */
async function emptySpot(page: Page) {
  const spot = await page.evaluate(() => {
    const map = document.querySelector('.offline-map')!.getBoundingClientRect()
    // Probes a grid from 40 pixels inside the edges in steps of 30: with the map's corner at (0,
    // 100) the first point is (40, 140). elementFromPoint gives the topmost element, so a marker
    // lying over the map rules the point out.
    for (let y = map.top + 40; y < map.bottom - 40; y += 30) {
      for (let x = map.left + 40; x < map.right - 40; x += 30) {
        const hit = document.elementFromPoint(x, y)
        if (hit && !hit.closest('.price-marker')) return { x, y }
      }
    }
    return null
  })
  // Stops here because a press on a marker would not be a plain drag of the map.
  if (!spot) throw new Error('no free spot on the map')
  return spot
}

async function mapBox(page: Page) {
  const box = await page.locator('.offline-map').boundingBox()
  if (!box) throw new Error('no map on the page')
  return box
}

test.describe('map search', () => {
  test('drag and zoom load the listings of the new bounds; a tap lists the listing', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('webapp/salelist')) asked.push(r.url())
    })
    await openRoute(page, '/house_map_sale')
    await expect(page.locator('.offline-map')).toBeVisible()
    // The absence of a request cannot be awaited, so a short pause gives an unwanted one time to
    // appear. The listener was added before the page opened and would have caught it.
    await page.waitForTimeout(500)
    expect(asked).toEqual([])
    await expect(markers(page)).toHaveCount(0)

    const box = await mapBox(page)
    const zoomed = page.waitForResponse((r) => r.url().includes('webapp/salelist'))
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 300)
    const first = await (await zoomed).json()
    const firstArea = area(asked[0])
    expect(firstArea).toMatchObject({ pageSize: '100', pageIndex: '1' })
    expect(firstArea.longitude).toMatch(/^between\|113\.\d+,113\.\d+$/)
    // Drops empty entries, nested arrays and listings without a longitude, so the remaining count
    // can equal the number of markers.
    const rows = first.data.filter((r: any) => r && !Array.isArray(r) && r.lng)
    expect(rows.length).toBeGreaterThan(0)
    await expect(markers(page)).toHaveCount(rows.length)
    await expect(markers(page).first()).toContainText('元/m²')

    const dragged = page.waitForResponse((r) => r.url().includes('webapp/salelist'))
    // Looked up after the first markers are drawn, since they decide which points are free.
    const spot = await emptySpot(page)
    await page.mouse.move(spot.x, spot.y)
    await page.mouse.down()
    // The move is split into 8 steps so the map receives a course of mouse moves instead of one
    // jump.
    await page.mouse.move(spot.x - 120, spot.y + 60, { steps: 8 })
    await page.mouse.up()
    const second = await (await dragged).json()
    // One request for the zoom and one for the drag; intermediate moves must not send more.
    expect(asked).toHaveLength(2)
    expect(area(asked[1]).longitude).not.toBe(firstArea.longitude)
    const secondRows = second.data.filter((r: any) => r && !Array.isArray(r) && r.lng)
    await expect(markers(page)).toHaveCount(secondRows.length)

    const marker = markers(page).first()
    const name = (await marker.locator('.price-marker__text').textContent())!.trim()
    await marker.click()
    const panel = page.locator('.map-com__panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('.v-sale-list__item').first()).toContainText(name)
    await expect(panel.locator('.v-sale-list__top')).toHaveCount(0)
    // Every marker of that name is marked, and no other.
    await expect.poll(async () => {
      const [active, named] = [await page.locator('.price-marker--active').count(), await markers(page).filter({ hasText: name }).count()]
      // Several listings may share a name, so the counts are compared: 2 active of 2 named passes,
      // while 0 of 0 is held back by the first condition.
      return active > 0 && active === named
    }).toBe(true)
    await panel.locator('.map-com__close').click()
    await expect(panel).toBeHidden()
    await expect(page.locator('.price-marker--active')).toHaveCount(0)
  })

  test('rentals show their rent on the map', async ({ page }) => {
    await openRoute(page, '/house_map_rent')
    const box = await mapBox(page)
    const answered = page.waitForResponse((r) => r.url().includes('webapp/rentlist'))
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 300)
    await answered
    await expect(markers(page).first()).toContainText('元/月')
  })
})

test.describe('nearby search', () => {
  test.use({ geolocation: { longitude: 113.7352, latitude: 23.0118 }, permissions: ['geolocation'] })

  test('lists the listings around the device, and the kind choice switches the list', async ({ page }) => {
    const located = page.waitForResponse((r) => r.url().includes('webapp/index'))
    await openRoute(page, '/')
    await located
    await page.waitForTimeout(300)
    const nearby = page.waitForResponse((r) => r.url().includes('webapp/location'))
    // The hash is changed inside the running app, after its start page has had its answer, so no
    // new page load comes between.
    await page.evaluate(() => (window.location.hash = '#/house_map_location'))
    const answer = await nearby
    const q = new URL(answer.url()).searchParams
    // The position sent must be the one set for the browser above, and the kind is "houses" before
    // a choice is made.
    expect([q.get('lng'), q.get('lat'), q.get('models')]).toEqual(['113.7352', '23.0118', 'houses'])
    await expect(page.locator('.v-houselist__card').first()).toBeVisible()
    await expect(page.locator('.v-houselist__distance').first()).toContainText('距您')

    // The path alone would not tell this request from the one for new homes, so the kind is part
    // of the condition.
    const sale = page.waitForResponse((r) => r.url().includes('webapp/location') && r.url().includes('models=sale'))
    await page.locator('.select-tab', { hasText: '类型' }).click()
    await page.locator('.select-choice', { hasText: '二手房' }).click()
    const saleAnswer = await sale
    expect(new URL(saleAnswer.url()).searchParams.get('lng')).toBe('113.7352')
    await expect(page.locator('.v-sale-list__item').first()).toBeVisible()
    await expect(page.locator('.v-sale-list__distance').first()).toContainText('距您')
  })
})
