// Services behind the form fields: uploads, captcha pictures, SMS and e-mail codes, the captcha
// service's challenge and check, and the offline map's keyword search.
import { createHash, randomBytes } from 'node:crypto'
import { createReadStream, mkdirSync, existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok } from '../context'
import { placesAround } from '../fixtures/places'

type Query = Record<string, unknown>

/**
 * Exactly eleven digits, the first a 1; the masking of the number in the SMS answer relies on this
 * length.
 */
const PHONE = /^1\d{10}$/
const MAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export const SMS_CODE = '123456'
const BLOCKED_TEL = '13000000000'
const UPLOAD_DIR = join(tmpdir(), 'velmora-uploads')
/**
 * I, O, Z, 0, 1 and 2 are left out because they are easily confused in a tilted picture.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXY3456789'
/**
 * Drawn anew at each process start, so a validate value handed out before a restart no longer
 * matches.
 */
const SECRET = randomBytes(16).toString('hex')

const TEMPLATES: Record<string, string> = {
  register: 'SMS_20240101',
  login: 'SMS_20240102',
  publish: 'SMS_20240103',
  resetpwd: 'SMS_20240104',
  certification: 'SMS_20240105',
}

function sessionId(ctx: PortalContext, req: FastifyRequest, reply: any): string {
  return ctx.session(req, reply).id
}

/**
 * Keyed by session id and field name, so captcha fields with different names do not overwrite each
 * other's text.
 */
const captchaTexts = (ctx: PortalContext) => ctx.table('forms.captcha', () => new Map<string, string>())
/**
 * Holds one challenge per session id: a new one replaces the old, and a validate made for the old
 * one stops matching.
 */
const challenges = (ctx: PortalContext) => ctx.table('forms.challenges', () => new Map<string, string>())
const smsLog = (ctx: PortalContext) => ctx.table('forms.sms', () => [] as Array<Record<string, unknown>>)

/** The picture text a session was last shown under a field name; compared without case. */
export function takeCaptchaText(ctx: PortalContext, req: FastifyRequest, name: string, typed: string): boolean {
  // Finds the session by its cookie, since there is no reply here to pass to ctx.session. An
  // unknown cookie leaves id undefined, and the result is false.
  const id = ctx.sessions.get(String(req.cookies?.VSESSID ?? ''))?.id
  const text = id ? captchaTexts(ctx).get(id + ':' + name) : undefined
  return !!text && text.toUpperCase() === typed.trim().toUpperCase()
}

export function smsCodeOk(_tel: string, code: string): boolean {
  return code.trim() === SMS_CODE
}

/**
 * The check value is not stored but computed again from the challenge and the process secret. The
 * slider check and the SMS route therefore agree as long as both read the same challenge.
 */
const validateOf = (challenge: string) => createHash('sha256').update(SECRET + challenge).digest('hex').slice(0, 32)

/**
 * Draws the text with shifts, tilts and colours that come from a generator seeded by the text, so
 * the same text always gives the same picture.
 */
function captchaSvg(text: string): string {
  // Folds the character codes into one number: 'AB' gives 7 * 31 + 65 = 282, then 282 * 31 + 66 =
  // 8808.
  let seed = [...text].reduce((s, c) => s * 31 + c.charCodeAt(0), 7)
  // A linear congruential generator. Each call replaces seed, and dividing by the modulus gives a
  // value from 0 up to but not including 1. Changing the number or order of calls changes the
  // whole picture.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  const letters = [...text]
    .map((c, i) => {
      // Four letters land at x 14, 36, 58 and 80, inside the width of 100; y stays between 27 and
      // 33.
      const x = 14 + i * 22
      const y = 30 + Math.round(rnd() * 6 - 3)
      const r = Math.round(rnd() * 30 - 15)
      const hue = Math.round(rnd() * 360)
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" fill="hsl(${hue},60%,35%)" font-size="24" font-family="monospace" font-weight="bold">${c}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const hue = Math.round(rnd() * 360)
    return `<line x1="${Math.round(rnd() * 100)}" y1="${Math.round(rnd() * 40)}" x2="${Math.round(rnd() * 100)}" y2="${Math.round(rnd() * 40)}" stroke="hsl(${hue},50%,60%)" stroke-width="1.5"/>`
  }).join('')
  // SVG paints in document order, so the lines come first and lie beneath the letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f3f6fb"/>${lines}${letters}</svg>`
}

const register: Handler = (app, ctx) => {
  // The upload route writes straight into this folder, so it must exist beforehand; recursive also
  // makes an existing folder no error.
  mkdirSync(UPLOAD_DIR, { recursive: true })

  app.post('/admin/attachment/upload', async (req, reply) => {
    if (!req.isMultipart()) return fail('请选择要上传的文件')
    const stored: string[] = []
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue
      // Only the extension of the sent name is used, in lower case, without other characters and
      // cut to six including the dot. '../../etc/x.png' gives '.png'; a name without an extension
      // gives '.bin'.
      const ext = extname(part.filename || '').toLowerCase().replace(/[^.a-z0-9]/g, '').slice(0, 6) || '.bin'
      const name = randomBytes(10).toString('hex') + ext
      // Reading the part to its end is also what lets the loop move on to the next one.
      await writeFile(join(UPLOAD_DIR, name), await part.toBuffer())
      stored.push('uploads/forms/' + name)
    }
    if (!stored.length) return fail('请选择要上传的文件')
    reply.header('Content-Type', 'application/json; charset=utf-8')
    return { status: 1, msg: stored[0] }
  })

  app.get('/uploads/forms/:name', async (req, reply) => {
    const name = String((req.params as Record<string, string>).name ?? '')
    // Only names this stand-in made itself: no way out of the folder.
    if (!/^[a-f0-9]{20}\.[a-z0-9]{1,5}$/.test(name) || !existsSync(join(UPLOAD_DIR, name))) {
      reply.code(404)
      return fail('文件不存在')
    }
    const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.svg': 'image/svg+xml' }
    reply.header('Content-Type', types[extname(name)] ?? 'application/octet-stream')
    // An SVG opened as a page of its own can carry scripts. This policy blocks them and external
    // loads, while inline styles still work.
    if (extname(name) === '.svg') reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    return reply.send(createReadStream(join(UPLOAD_DIR, name)))
  })

  app.get('/manage/captcha', async (req, reply) => {
    const name = String((req.query as Query).name ?? 'captcha').slice(0, 40)
    // Each random byte picks a character by its remainder: 65 % 30 is 5, which gives F.
    const text = Array.from(randomBytes(4), (b) => CAPTCHA_CHARS[b % CAPTCHA_CHARS.length]).join('')
    // Replaces the text of the previous picture for this field, so only the latest picture counts.
    // The name must equal the form field's name, since the form check looks it up that way.
    captchaTexts(ctx).set(sessionId(ctx, req, reply) + ':' + name, text)
    // Without no-store a browser could show an old picture whose text has already been replaced.
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'no-store')
    return captchaSvg(text)
  })

  // Browser tests read the picture's text as a person would read the picture.
  app.get('/__portal/captcha', async (req, reply) => ({
    text: captchaTexts(ctx).get(sessionId(ctx, req, reply) + ':' + String((req.query as Query).name ?? '')) ?? '',
  }))

  // Template names the portal refuses until the next reset (test hook below).
  const refusedTemplates = () => ctx.table('forms.refusedTemplates', () => new Set<string>())

  app.get('/webapp/teltpl', async (req) => {
    const name = String((req.query as Query).tpl ?? '')
    // Tested before the lookup, so that a template which does exist can be refused too.
    if (refusedTemplates().has(name)) return { status: 0, name: '短信功能暂未开放' }
    const tpl = TEMPLATES[name]
    return tpl ? { status: 1, tpl, name: '' } : { status: 0, name: '短信模板不存在' }
  })

  app.post('/__portal/teltpl-refused', async (req) => {
    const name = String(((req.body ?? {}) as Record<string, unknown>).tpl ?? '')
    if (name) refusedTemplates().add(name)
    return ok({ refused: [...refusedTemplates()] })
  })

  app.post('/admin/sms/smstpl', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const body = (req.body ?? {}) as Record<string, string>
    const tel = String(body.tel ?? '')
    if (!PHONE.test(tel)) return fail('手机号码格式错误')
    // The post carries the template's value as answered by /webapp/teltpl, not its key such as
    // publish.
    if (!Object.values(TEMPLATES).includes(String(body.tpl ?? ''))) return fail('短信模板不存在')
    if (body.geetest_challenge !== undefined || body.geetest_validate !== undefined) {
      const own = challenges(ctx).get(sessionId(ctx, req, reply))
      // The comparison is with the challenge held for this session, so a validate earned in
      // another session is refused.
      if (!own || body.geetest_challenge !== own || body.geetest_validate !== validateOf(own)) return fail('验证失败，请重新验证')
    }
    if (tel === BLOCKED_TEL) return fail('该手机号今日发送次数已达上限')
    smsLog(ctx).push({ tel, tpl: body.tpl, code: SMS_CODE, captcha: body.geetest_validate !== undefined })
    // 13800138000 is shown as 138****8000: the first three and the last four digits stay.
    return ok({ info: `验证码已发送至${tel.slice(0, 3)}****${tel.slice(7)}` })
  })

  app.get('/__portal/sms', async () => smsLog(ctx))

  app.post('/admin/sms/mailtpl', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const mail = String(((req.body ?? {}) as Record<string, string>).mail ?? '')
    if (!MAIL.test(mail)) return fail('邮箱地址格式错误')
    // Such an address passes the pattern above, which makes the answer for an unbound mailbox
    // reachable.
    if (mail.startsWith('nobody@')) return fail('该邮箱未绑定任何账号')
    return ok({ info: '验证码已发送到您的邮箱，请注意查收' })
  })

  app.get('/common/geetest', async (req, reply) => {
    const challenge = randomBytes(16).toString('hex')
    challenges(ctx).set(sessionId(ctx, req, reply), challenge)
    return { gt: 'velmora-standin', challenge, success: 1 }
  })

  // The stand-in captcha's check: the slider must have reached the end of its track.
  app.post('/devportal/captcha/verify', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, string>
    const own = challenges(ctx).get(sessionId(ctx, req, reply))
    const reach = Number(body.reach)
    // The range is negated as a whole so that NaN, from a missing or non-numeric reach, fails too.
    // 0.95 and 1.01 pass, 0.94 and 1.02 do not.
    if (!own || body.challenge !== own || !(reach >= 0.95 && reach <= 1.01)) return { status: 0 }
    const validate = validateOf(own)
    return { status: 1, validate, seccode: validate + '|jordan' }
  })

  app.get('/devportal/map/search', async (req) => {
    const q = req.query as Query
    const lng = Number(q.lng)
    const lat = Number(q.lat)
    // A missing or non-numeric coordinate becomes NaN and ends in an empty list.
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { results: [] }
    // A missing, zero or non-numeric radius becomes 1000, then the value is held between 100 and
    // 5000: 50 gives 100 and 9000 gives 5000.
    const radius = Math.min(5000, Math.max(100, Number(q.radius) || 1000))
    return { results: placesAround(String(q.keyword ?? ''), lng, lat, radius) }
  })
}

export default register
