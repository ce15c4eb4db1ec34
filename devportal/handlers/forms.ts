// Form descriptors by flag or number, and the action that checks and stores a submitted record.
import type { FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok } from '../context'
import { entriesOf, estates, formById, sampleForms, type SampleForm } from '../fixtures/forms'
import { takeCaptchaText, smsCodeOk } from './formsServices'

type Query = Record<string, unknown>

const PHONE = /\d{11}|^(\d{7,8}|\d{3,4}-\d{7,8}|\d{3,4}-\d{7,8}-\d{1,4}|\d{7,8}-\d{1,4})$/
// A number the stand-in refuses, so the refusal can be seen.
const BLOCKED_TEL = '13000000000'

/**
 * Builds what a page needs to draw and post a form: data describes the fields and the submit
 * button, dataModel holds the values to send back. A field without a value starts as an empty
 * string, and the csrf token travels as one more value.
 */
function descriptorOf(flag: string, form: SampleForm, csrf: string) {
  const data: Record<string, unknown> = { ...form.entries, submit: { type: 'submit', name: 'submit', label: form.submit, attr: {} } }
  const dataModel: Record<string, unknown> = { csrf_token: csrf }
  for (const f of entriesOf(form)) dataModel[f.name] = f.value ?? ''
  return { form: { action: 'interaction/formsave', params: { _form_id: form.id } }, data, dataModel, title: form.title, formflag: flag }
}

/**
 * The string '0' counts as unfilled, so a required select left at 0 is refused. The number 0 does
 * not, but form-encoded posts arrive as strings.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === '0' || (Array.isArray(v) && v.length === 0)

/**
 * Walks the fields in their own order and returns the first problem as a message, or null when the
 * record may be stored.
 */
function check(ctx: PortalContext, req: FastifyRequest, form: SampleForm, body: Record<string, unknown>): string | null {
  for (const f of entriesOf(form)) {
    if (f.required && f.type !== 'file' && f.type !== 'entity' && f.type !== 'push' && empty(body[f.name])) return `请填写${f.label}`
    if (f.attr?.isTel && !empty(body[f.name]) && !PHONE.test(String(body[f.name]))) return `${f.label}格式错误`
    // Runs for a captcha field whether or not it is required; a missing value becomes an empty
    // string, which matches no stored text.
    if (f.type === 'captcha' && !takeCaptchaText(ctx, req, f.name, String(body[f.name] ?? ''))) return '图形验证码错误'
    // The attribute data-tel names the field that holds the phone number belonging to this code.
    if (f.type === 'telcode' && f.required && !smsCodeOk(String(body[f.attr?.['data-tel'] as string] ?? ''), String(body[f.name] ?? ''))) return '短信验证码错误'
  }
  if (String(body.tel ?? '') === BLOCKED_TEL) return '该手机号今日提交次数已达上限'
  return null
}

const register: Handler = (app, ctx) => {
  const submissions = () => ctx.table('forms.submissions', () => [] as Array<Record<string, unknown>>)

  // Flags of the project and listing pages are answered by their own handlers before this route.
  app.get('/webapp/form', async (req, reply) => {
    const q = req.query as Query
    const flag = q.formflag ? String(q.formflag) : ''
    // A flag wins over form_id. An unknown flag still gives a pair, with undefined as its second
    // half, so the next line has to test both the pair and the form.
    const found = flag ? ([flag, sampleForms[flag]] as const) : formById(q.form_id)
    if (!found || !found[1]) return fail('表单不存在')
    return descriptorOf(found[0], found[1], ctx.session(req, reply).csrf)
  })

  app.post('/interaction/formsave', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const found = formById((req.query as Query)._form_id)
    if (!found) return fail('表单不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    const problem = check(ctx, req, found[1], body)
    if (problem) return fail(problem)
    // The token is taken out so that it does not end up in the stored record.
    const { csrf_token: _token, ...record } = body
    submissions().push({ formflag: found[0], ...record })
    return ok({ info: found[1].done })
  })

  // What the stand-in has received, for the browser tests.
  app.get('/__portal/forms', async () => submissions())

  app.get('/webapp/xqsearch', async (req) => {
    const name = String((req.query as Query).name ?? '').trim()
    // The test of name matters: includes('') is true for any string, so an empty search would
    // otherwise return all estates.
    const hits = estates.filter((x) => name && x.name.includes(name))
    const suggestions = hits.length
      ? hits.map((x) => ({ value: x.name, data: { isTrue: 1, ...x } }))
      : [{ value: '', data: { isTrue: 0, name: '没有找到相关小区' } }]
    return { suggestions }
  })
}

export default register
