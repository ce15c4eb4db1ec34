/*
 * Checks the agency service pages against one table, whose rows give the link to press and the
 * values the page must then show. The first test walks the footer bar through the rows and
 * compares each page's counters with the portal's own answer, and its form with the row's agency
 * type. The other tests cover a sub-site that has no counters and a submission that must leave the
 * counters alone. Waits for requests are set up before the step that triggers them, since a
 * request sent earlier would be missed.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

// The bar's label, the page's path and key, its header, its agency type and its counters' units.
const PAGES: Array<[label: string, path: string, key: string, header: string, agency: string, units: [string, string]]> = [
  ['商业贷款', '/house_agency_loan', 'loan', '代办商业贷款', '319', ['人', '人']],
  ['买二手房', '/house_agency_secondhouse', 'secondhouse', '买二手房', '323', ['套', '元/㎡']],
  ['买新房', '/house_agency_newhouse', 'newhouse', '买新房', '322', ['套', '元/㎡']],
  ['卖房', '/house_agency_salehouse', 'salehouse', '卖房', '325', ['人', '人']],
  ['房屋价值评估', '/house_agency_assessment', 'assessment', '房屋价值评估', '324', ['套', '套']],
  ['权证代办', '/house_agency_warrant', 'warrant', '权证代办', '321', ['人', '人']],
  ['公积金代办', '/house_agency_fund', 'fund', '公积金代办', '320', ['人', '人']],
]

/**
 * Finds a form control by its name attribute, whether it is a one-line input or a textarea, so
 * callers need not know which one the form uses.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
const counts = (page: Page) => page.locator('.agency-service__count')

test.describe('agency service pages', () => {
  test('each page, reached through the bar, shows its counters from the portal and asks the form with its agency type', async ({ page }) => {
    // From the last page round the bar, so every page is built through it.
    await openRoute(page, '/house_agency_fund')
    await expect(page.locator('.v-header__title')).toHaveText('公积金代办')
    // The first page's own form has been asked for, so the next request is the next page's.
    await expect(field(page, 'type')).toHaveCount(1)
    // The order of the rows matters: the walk starts on the last one, 公积金代办, so the first press,
    // 商业贷款, already changes page, and the loop ends on 公积金代办 again, where the check after it
    // begins.
    for (const [label, path, key, header, agency, [unit1, unit2]] of PAGES) {
      const counted = page.waitForResponse((r) => r.url().includes('webapp/agencynum'))
      const form = page.waitForRequest((r) => r.url().includes('webapp/form') && r.url().includes('formflag=view_agency'))
      await page.locator('.v-footnav__link', { hasText: new RegExp(`^${label}$`) }).click()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      // The expected counters come from the live answer, not from fixed numbers: for the first row
      // the answer's loan entry supplies num1 and num2, and each must appear with 人 directly
      // behind it.
      const numbers = (await (await counted).json())[key]
      expect(new URL((await form).url()).searchParams.get('agency')).toBe(agency)
      // An array makes Playwright demand exactly that many matches, so the header of the page just
      // left must be gone too.
      await expect(page.locator('.v-header__title')).toHaveText([header])
      await expect(page.locator('.agency-service__banner-main')).toHaveText('权证代办')
      await expect(counts(page)).toHaveText([`${numbers.num1}${unit1}`, `${numbers.num2}${unit2}`])
      await expect(field(page, 'type')).toHaveValue(agency)
    }
    // The current page's own button changes nothing: the page is not built again.
    await field(page, 'name').fill('刘先生')
    await page.locator('.v-footnav__link', { hasText: /^公积金代办$/ }).click()
    // A rebuild would take a moment to show, so the test gives it 300 ms before checking that the
    // typed name is still there.
    await page.waitForTimeout(300)
    await expect(field(page, 'name')).toHaveValue('刘先生')
    await expect(page.locator('.agency-service')).toHaveCount(1)
  })

  test('a sub-site without the page\'s entry shows 0 and 0', async ({ page }) => {
    // The home page takes the stored sub-site; the service page then asks as that sub-site.
    await openRoute(page, '/', { recordCity: JSON.stringify({ version: 1, city: { id: 3, name: '中山' }, lng: 113.392782, lat: 22.517645, zoom: 12 }) })
    await expect(page.locator('.home')).toBeVisible()
    const counted = page.waitForRequest((r) => r.url().includes('webapp/agencynum'))
    // Changing only the hash keeps the running app, and with it the sub-site the home page has
    // taken over, where a fresh load would start again.
    await page.evaluate(() => (location.hash = '#/house_agency_fund'))
    expect(new URL((await counted).url()).searchParams.get('_area')).toBe('3')
    await expect(page.locator('.agency-service .v-header__title')).toHaveText('公积金代办')
    await expect(field(page, 'type')).toHaveValue('320')
    await expect(counts(page)).toHaveText(['0人', '0人'])
  })

  test('a submission changes nothing but the form', async ({ page }) => {
    await openRoute(page, '/house_agency_warrant')
    // Waits until the real numbers have replaced 0, or the texts saved in the next line could be
    // the placeholder ones.
    await expect(counts(page).first()).not.toHaveText('0人')
    const before = await counts(page).allTextContents()
    // Starts collecting only now, after the page's first counter request, so an empty list at the
    // end means that submitting asked for no new counters.
    const counted: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('webapp/agencynum')) counted.push(r.url())
    })
    await field(page, 'name').fill('王女士')
    await field(page, 'tel').fill('13922224444')
    await field(page, 'region').click()
    await page.locator('.van-picker__confirm:visible').click()
    await field(page, 'content').fill('二手房过户，想了解需要准备的材料')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '提交成功，代办专员将尽快与您联系' })).toBeVisible()
    await expect(field(page, 'name')).toHaveValue('')
    await expect(field(page, 'content')).toHaveValue('')
    await expect(field(page, 'type')).toHaveValue('321')
    await expect(counts(page)).toHaveText(before)
    await expect(page).toHaveURL(/#\/house_agency_warrant$/)
    expect(counted).toEqual([])
    // Reads back the newest record the portal kept, which shows what arrived and not just what the
    // page displayed. toMatchObject ignores fields that are not listed here.
    const kept = (await (await page.request.get('__portal/publishing')).json()).data.at(-1)
    expect(kept).toMatchObject({ formflag: 'view_agency', agency: '321', type: '321', name: '王女士', tel: '13922224444' })
  })
})
