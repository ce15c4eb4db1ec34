// Member certification: the kinds with the member's certificates, and the forms that bind, change or remove one.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok } from '../context'
import { entriesOf, type SampleForm } from '../fixtures/forms'
import type { Member } from '../fixtures/members'
import {
  bindForms,
  certificates,
  certKinds,
  changeForms,
  IDCARD,
  LICENSE,
  PENDING,
  PHONE_KIND,
  REFUSED_INFO,
  REFUSED_MEMBER,
  type Certificate,
  type CertKind,
} from '../fixtures/certification'
import { smsCodeOk } from './formsServices'

type Query = Record<string, unknown>

/**
 * Eleven digits starting with 1, with nothing before or after: 13566667777 passes, while a number
 * with spaces or a country prefix inside it does not.
 */
const MOBILE = /^1\d{10}$/
const SAVE = 'musercertmanage/save'
const REMOVE = 'musercertmanage/remove'

/** The form with this member's values in its fields (the fields start from their own `value`). */
function descriptorOf(form: SampleForm, action: string, values: Record<string, unknown>, csrf: string) {
  // Changed entries are copied into a new object, so the shared form definition keeps its own
  // values for the next member.
  const entries: SampleForm['entries'] = {}
  for (const [key, entry] of Object.entries(form.entries)) {
    // Entries without a name, and names for which no value was passed, stay as they are.
    const value = 'name' in entry ? values[String(entry.name)] : undefined
    entries[key] = value === undefined ? entry : { ...entry, value }
  }
  const dataModel: Record<string, unknown> = { csrf_token: csrf }
  // Built from the entries already filled in, so the model and the fields start from the same
  // values; a field without a value starts as an empty string.
  for (const f of entriesOf({ ...form, entries })) dataModel[f.name] = f.value ?? ''
  const data = { ...entries, submit: { type: 'submit', name: 'submit', label: form.submit, attr: {} } }
  return { form: { action, params: { _form_id: form.id } }, data, dataModel, title: form.title }
}

/**
 * Makes request values comparable: strings are trimmed and numbers turned into text, so 9901 and '
 * 9901 ' both give '9901'. Anything else, such as an array or a missing field, becomes an empty
 * string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const register: Handler = (app, ctx: PortalContext) => {
  const certs = () => ctx.table('certification', certificates)
  // Creates the member's record on first use and returns the stored object itself, so assigning to
  // it or deleting from it changes the table.
  const own = (m: Member) => (certs()[m.id] ??= {})
  // The counter sits inside an object so that ++ changes the stored value. It starts at 9900 and
  // is raised before use, so the first new certificate gets 9901.
  const nextId = () => ctx.table('certification.next', () => ({ id: 9900 }))

  const kindOfForm = (id: unknown): CertKind | undefined => certKinds.find((k) => String(k.form) === String(id))
  const signedIn = (req: FastifyRequest, reply: FastifyReply) => ctx.member(req, reply)

  app.get('/webapp/userauth', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    if (m.id === REFUSED_MEMBER) return fail(REFUSED_INFO)
    const mine = own(m)
    return ok({ data: certKinds.map((k) => ({ ...k, cert: mine[k.id] ?? {} })) })
  })

  // Certification forms are asked by number, before the general form route.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    // A request with a formflag, or with a number that belongs to no certification kind, is left
    // to the general form route.
    const kind = q.formflag ? undefined : kindOfForm(q.form_id)
    if (!kind) return
    const m = signedIn(req, reply)
    if (!m) return reply.send(fail('请先登录'))
    const csrf = ctx.session(req, reply).csrf
    // Without an aid the member gets the form for a new certificate, posting to SAVE; with one,
    // the form for an existing certificate, posting to REMOVE.
    if (q.aid === undefined) return reply.send(descriptorOf(bindForms[kind.form], SAVE, { userauth: q.userauth ?? kind.id }, csrf))
    const cert = own(m)[kind.id]
    // The certificate is looked up under the member and the kind first, so another member's id is
    // refused like an unknown one.
    if (!cert || String(cert.id) !== text(q.aid)) return reply.send(fail('认证记录不存在'))
    return reply.send(descriptorOf(changeForms[kind.form], REMOVE, { aid: cert.id }, csrf))
  })

  /** The papers of a kind, checked; a text when they are refused. */
  function papersProblem(kind: CertKind, body: Query): string | null {
    if (kind.id === PHONE_KIND) return null
    // Form 311 is checked as a person's name and identity number, any other form as a company and
    // its licence. The name is checked before the number, so empty papers report the missing name.
    const [nameField, numberField, pattern, what] =
      kind.form === 311 ? ['realname', 'idcard', IDCARD, '身份证号码'] : ['company', 'license', LICENSE, '统一社会信用代码']
    if (!text(body[nameField])) return kind.form === 311 ? '请填写真实姓名' : '请填写企业名称'
    if (!pattern.test(text(body[numberField]))) return `${what}格式错误`
    return null
  }

  app.post('/' + SAVE, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const kind = kindOfForm((req.query as Query)._form_id)
    if (!kind) return fail('表单不存在')
    const body = (req.body ?? {}) as Query
    const mine = own(m)
    // A member holds at most one certificate per kind; a second save is refused, and changes go
    // through REMOVE.
    if (mine[kind.id]) return fail('您已提交过该认证，请在认证列表中修改')
    let cert: Certificate
    if (kind.id === PHONE_KIND) {
      const tel = text(body.tel)
      if (!MOBILE.test(tel)) return fail('手机号码格式错误')
      // The code is checked before the number is compared with other members, so a wrong code gets
      // its own message even when the number is taken.
      if (!smsCodeOk(tel, text(body.smscode))) return fail('短信验证码错误')
      // The member's own record is skipped, so a number already on it can still be bound.
      if (ctx.members.some((x) => x.id !== m.id && x.tel === tel)) return fail('该手机号已被其他会员绑定')
      // Written only after every check has passed, so a refused save leaves the member's phone
      // number as it was.
      m.tel = tel
      cert = { id: ++nextId().id, idcard: tel }
    } else {
      const problem = papersProblem(kind, body)
      if (problem) return fail(problem)
      cert = { id: ++nextId().id, value: PENDING }
    }
    mine[kind.id] = cert
    return ok({ info: bindForms[kind.form].done })
  })

  app.post('/' + REMOVE, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const kind = kindOfForm((req.query as Query)._form_id)
    if (!kind) return fail('表单不存在')
    const body = (req.body ?? {}) as Query
    const mine = own(m)
    const cert = mine[kind.id]
    if (!cert || String(cert.id) !== text(body.aid)) return fail('认证记录不存在')
    // Only the phone kind is really removed, against the login password. For the other kinds this
    // route takes new papers and replaces the old ones.
    if (kind.id === PHONE_KIND) {
      if (text(body.password) !== m.password) return fail('登录密码错误')
      delete mine[kind.id]
      m.tel = ''
      // A removal answers 1; the app empties its phone number on that alone.
      return { status: 1, info: changeForms[kind.form].done }
    }
    const problem = papersProblem(kind, body)
    if (problem) return fail(problem)
    // The id is kept while the value goes back to pending, so the same aid works for a later
    // change.
    mine[kind.id] = { id: cert.id, value: PENDING }
    // A change answers true: the member keeps the phone number.
    return { status: true, info: changeForms[kind.form].done }
  })
}

export default register
