/*
 * Drives the feedback page, and a form holding every field type, through a real browser. Inputs
 * are found by their form name, and results are checked where the user sees them (toast, dialog,
 * field value) and, for accepted submissions, uploads and SMS codes, in what the portal recorded
 * under `__portal`. Waits for events and request overrides are set up before the action that
 * triggers them, so the order of those lines matters.
 */
import { test, expect, openRoute, signInAs, PNG } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches either tag, so callers need not know whether a name is drawn as a single-line input or a
 * textarea.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)

/** Opens the feedback page with the sample form of every field type in place of its own. */
async function openAllFields(page: Page, storage: Record<string, string> = {}) {
  // Registered before the navigation, since the form definition is requested while the page loads.
  await page.route('**/webapp/form?**', (route) => {
    const url = new URL(route.request().url())
    // `set` replaces the flag already in the query and leaves the other parameters alone; the
    // portal still answers the request itself.
    url.searchParams.set('formflag', 'form_allfields')
    return route.continue({ url: url.toString() })
  })
  await openRoute(page, '/house_service_ask', storage)
  // Once the title field shows, the swapped form is drawn and callers can fill it at once.
  await expect(field(page, 'title')).toBeVisible()
}

test.describe('forms', () => {
  test('the feedback form is checked, sent with the enter key, and the member thanked', async ({ page, request }) => {
    await openRoute(page, '/house_service_ask')
    await expect(page.locator('.v-header__bar')).toContainText('意见与反馈')
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.locator('.van-dialog')).toContainText('反馈类型')
    await expect(page.locator('.van-dialog')).toContainText('必须填写')
    await page.locator('.van-dialog__confirm').click()
    // The failed choice opens its picker; the first kind is taken.
    await page.locator('.van-picker__confirm').click()
    // The input shows the label, while the submission below carries the code '1' for the same
    // choice.
    await expect(field(page, 'cate')).toHaveValue('房源信息有误')
    await field(page, 'content').fill('南城万科城市花园的挂牌价格与实际不符')
    await field(page, 'tel').fill('13800138000')
    await field(page, 'tel').press('Enter')
    await expect(page.locator('.van-toast')).toContainText('感谢您的宝贵意见！')
    const received = await (await request.get('__portal/forms')).json()
    // Takes the newest record, so earlier submissions in the list do not matter; extra fields in
    // it are ignored.
    expect(received.at(-1)).toMatchObject({ formflag: 'view_webtw', cate: '1', tel: '13800138000', content: '南城万科城市花园的挂牌价格与实际不符' })
    // Only an accepted form is emptied; the two tests after this one check that a failed one keeps
    // its text.
    await expect(field(page, 'content')).toHaveValue('')
  })

  test('a refused submission keeps what was typed', async ({ page }) => {
    await openRoute(page, '/house_service_ask')
    await field(page, 'cate').click()
    await page.locator('.van-picker__confirm').click()
    await field(page, 'content').fill('页面打不开')
    // The portal answers this number with its daily limit, unlike the 13800138000 used where a
    // submission should pass.
    await field(page, 'tel').fill('13000000000')
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.locator('.van-toast')).toContainText('该手机号今日提交次数已达上限')
    await expect(field(page, 'content')).toHaveValue('页面打不开')
  })

  test('a submission whose request is dropped says so in Chinese and keeps what was typed', async ({ page, request }) => {
    await openRoute(page, '/house_service_ask')
    await field(page, 'cate').click()
    await page.locator('.van-picker__confirm').click()
    await field(page, 'content').fill('页面打不开')
    await field(page, 'tel').fill('13800138000')
    // Names the submit path alone, so choosing a kind and typing work as usual and only the send
    // fails.
    await request.post('__portal/fault', { data: { kind: 'drop', paths: ['interaction/formsave'] } })
    await page.getByRole('button', { name: '提交反馈' }).click()
    // Compares the whole text, so a browser error message added to the toast would fail here.
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    await expect(page.getByRole('button', { name: '提交反馈' })).toBeVisible()
    await expect(field(page, 'content')).toHaveValue('页面打不开')
  })

  test('an uploaded screenshot is shown from the portal\'s address and posted with the form', async ({ page, request, baseURL }) => {
    await openRoute(page, '/house_service_ask')
    await page.locator('.form-image-add').click()
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event. It is awaited only on the next step.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册上传').click()
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
    const picture = page.locator('.form-image-pic')
    await expect(picture).toHaveAttribute('src', new RegExp('^' + baseURL + 'uploads/forms/[a-f0-9]{20}\\.png$'))
    // The `src` is set before the picture has loaded and `naturalWidth` is 0 until then, hence the
    // poll. 16 is the width of the uploaded PNG.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16)

    await field(page, 'cate').click()
    await page.locator('.van-picker__confirm').click()
    await field(page, 'content').fill('详情页图片加载慢')
    await field(page, 'tel').fill('13800138000')
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.locator('.van-toast')).toContainText('感谢您的宝贵意见！')
    const sent = (await (await request.get('__portal/forms')).json()).at(-1)
    // `thumb` travels as a JSON string. Its paths are relative, without the portal address that
    // the shown picture carries.
    expect(JSON.parse(sent.thumb)).toEqual([{ desc: '', href: expect.stringMatching(/^uploads\/forms\//), link: '', source: expect.stringMatching(/^uploads\/forms\//) }])
  })

  test('an SMS code goes out only after the captcha slider is dragged to its end', async ({ page, request }) => {
    // A member publishing a listing: signed in, so the app holds the session's token.
    const member = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openAllFields(page, { autoLogin: await signInAs(page) })
    await member
    await field(page, 'tel').fill('13800138000')
    await page.locator('.form-code-button').first().click()
    const slider = page.locator('.standin-captcha')
    await expect(slider).toContainText('请完成安全验证')
    const knob = page.locator('.standin-captcha-knob')
    // Track and knob are measured once and used for both drags, so the second one relies on the
    // knob being back at its start.
    const track = await page.locator('.standin-captcha-track').boundingBox()
    const box = await knob.boundingBox()
    await page.mouse.move(box!.x + 20, box!.y + 20)
    await page.mouse.down()
    // Falls well short of the end: the pointer starts 20 px into the knob, so on a 300 px track it
    // travels 100 - 20 = 80 px.
    await page.mouse.move(box!.x + track!.width / 3, box!.y + 20, { steps: 5 })
    await page.mouse.up()
    await expect(slider).toContainText('验证失败')
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([])

    await page.mouse.move(box!.x + 20, box!.y + 20)
    await page.mouse.down()
    // Aims 10 px beyond the track's right edge, so that the knob is sure to reach its end stop.
    await page.mouse.move(track!.x + track!.width + 10, box!.y + 20, { steps: 8 })
    await page.mouse.up()
    await expect(page.locator('.van-toast')).toContainText('验证码已发送至138****8000')
    await expect(slider).toHaveCount(0)
    await expect(page.locator('.form-code-button').first()).toContainText('秒后重新发送')
    // Exactly one record, so the failed drag sent nothing and the good one sent a single code.
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([expect.objectContaining({ tel: '13800138000', captcha: true })])
  })

  test('a tap on the offline map writes its point into the map field', async ({ page }) => {
    await openAllFields(page)
    await field(page, 'map').click()
    const map = page.locator('.offline-map')
    await expect(map).toBeVisible()
    // The map is measured only after the popup's entry transition; a box taken while it slides
    // would put the click in the wrong place.
    await expect(page.locator('.form-map-popup')).not.toHaveClass(/enter-active/)
    await expect(page.locator('.form-map-popup .v-header__bar')).toContainText('选择坐标')
    const box = await map.boundingBox()
    // Screen y grows downwards, so minus 40 is north. On a 360 by 600 map at the origin the click
    // lands at (240, 260), with the centre at (180, 300).
    await page.mouse.click(box!.x + box!.width / 2 + 60, box!.y + box!.height / 2 - 40)
    await expect(page.locator('.offline-map-marker')).toHaveCount(1)
    await page.locator('.form-map-close').click()
    // Read after the popup is closed; the value is longitude, latitude and a whole-number zoom,
    // separated by commas.
    await expect(field(page, 'map')).toHaveValue(/^[\d.]+,[\d.]+,\d+$/)
    const value = await field(page, 'map').inputValue()
    const [lng, lat, zoom] = value.split(',').map(Number)
    // East and north of the city centre the map opened on, at its opening zoom.
    expect(lng).toBeGreaterThan(113.760128)
    expect(lat).toBeGreaterThan(23.023205)
    expect(zoom).toBe(15)
  })
})
