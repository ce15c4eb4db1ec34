// The front publishing forms, the entrusts addressed to an agent, the agency service forms and
// the agency service counters.
import type { Handler } from '../context'
import { expired, fail, ok } from '../context'
import { brokerByUid } from '../fixtures/brokers'
import { pageFormDescriptor } from '../fixtures/pageForms'
import { AGENCY_TYPES, agencyNum, publishingForms } from '../fixtures/publishing'

type Query = Record<string, unknown>

const ACTION = 'publish/formsave'
const NUMBER_FIELDS = ['mj', 'zj', 'czj']
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** What the portal checks of a submission; the refusal's text is shown by the app as it comes. */
function problemOf(flag: string, body: Record<string, unknown>): string | null {
  const form = publishingForms[flag]
  for (const f of form.fields) {
    if (f.required && !filled(body[f.name])) return f.type === 'choice' ? `请选择${f.label}` : `请填写${f.label}`
    if (NUMBER_FIELDS.includes(f.name) && filled(body[f.name]) && !(Number(body[f.name]) > 0)) return `${f.label}须填写大于0的数字`
  }
  if (filled(body.tel) && !/^1\d{10}$/.test(String(body.tel))) return '手机号码格式不正确'
  if ((flag === 'wtbuy' || flag === 'wthouse') && filled(body.mid) && brokerByUid(body.mid)?.usertype !== 15) return '委托的经纪人不存在'
  if (flag === 'view_agency' && !Object.values(AGENCY_TYPES).map(String).includes(String(body.type))) return '请选择代办类型'
  return null
}

const register: Handler = (app, ctx) => {
  const received = () => ctx.table('publishing.received', () => [] as Array<Record<string, unknown>>)

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    const flag = String(q.formflag ?? '')
    if (!Object.prototype.hasOwnProperty.call(publishingForms, flag)) return
    return reply.send(pageFormDescriptor(publishingForms[flag], flag, ACTION, ctx.session(req, reply).csrf, q))
  })

  app.post('/' + ACTION, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const flag = String((req.query as Query).formflag ?? '')
    if (!Object.prototype.hasOwnProperty.call(publishingForms, flag)) return fail('表单不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    const problem = problemOf(flag, body)
    if (problem) return fail(problem)
    const { csrf_token: _token, ...record } = body
    received().push({ formflag: flag, member: ctx.member(req, reply)?.id ?? null, ...record })
    return ok({ info: publishingForms[flag].done })
  })

  // Test hook: what the publishing, entrust and agency forms received.
  app.get('/__portal/publishing', async () => ({ data: received() }))

  // Read as it comes, without the envelope: one entry per service page.
  app.get('/webapp/agencynum', async (req) => agencyNum((req.query as Query)._area))
}

export default register
