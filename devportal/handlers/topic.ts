// Viewing tours: the list, a tour's page with its projects and sign-ups, and the tour's sign-up action.
import type { Handler } from '../context'
import { expired, fail, ok, paged } from '../context'
import { housesForms } from '../fixtures/houses-forms'
import { DAY, listRow, projectById } from '../fixtures/houses'
import { tourById, tourShowTime, tours, viewingNotes, type Tour } from '../fixtures/topic'
import { recordSignup } from './activity'

type Query = Record<string, unknown>

/**
 * Selects the form whose fields are checked and labels each stored sign-up.
 */
const FLAG = 'view_showingsnews'
const now = () => Math.floor(Date.now() / 1000)

/** A tour as the list rows carry it. */
function record(t: Tour) {
  // A tour whose enroll is null gets no enroll key at all, which differs from a count of 0. The
  // creation time is counted back from now in days: announced 3 means three times DAY earlier.
  return {
    id: t.id,
    name: t.name,
    thumb: t.thumb,
    show_time: tourShowTime(t, now()),
    venue: t.venue,
    keywords: t.keywords,
    ...(t.enroll === null ? {} : { enroll: t.enroll }),
    create_time: now() - t.announced * DAY,
  }
}

const register: Handler = (app, ctx) => {
  const signups = () => ctx.table('topic.signups', () => [] as Array<Record<string, unknown>>)

  app.get('/webapp/topicgrouplist', async (req) => paged(tours.map(record), req.query as Query, 10))

  app.get('/webapp/topicgroupdetail', async (req) => {
    const t = tourById((req.query as Query).id)
    if (!t) return fail('看房团不存在')
    const base = record(t)
    // Sign-ups stored since are added to the tour's own figure: an enroll of 20 with 2 received
    // shows 22. Ids are compared as text because the stored topic comes from the request body.
    const received = signups().filter((s) => String(s.topic) === String(t.id)).length
    // The keys after the base spread replace its enroll and show_time. Project ids that name no
    // project are dropped before listRow sees them, and a sign-up without a phone or time omits
    // that key.
    return ok({
      data: [
        {
          ...base,
          ...(t.enroll === null ? {} : { enroll: t.enroll + received }),
          // The detail sends the viewing time as JSON text.
          show_time: JSON.stringify(base.show_time),
          hotline: t.hotline,
          discount: t.discount,
          content: t.content,
          atlas: t.pictures.map((thumb) => ({ thumb })),
          tplcfg: t.tplcfg,
        },
      ],
      kfsm: { data: viewingNotes },
      houses: t.projectIds.map((id) => projectById(id)).filter((p) => p !== undefined).map(listRow),
      baoming: t.signups.map((s) => ({
        id: s.id,
        username: s.username,
        ...(s.phone === undefined ? {} : { phone: s.phone }),
        ...(s.ago === undefined ? {} : { create_time: now() - s.ago }),
      })),
      shares: { title: t.name, content: t.keywords, href: `https://www.velmora.example/topic/${t.id}.html`, thumbs: [t.thumb] },
    })
  })

  app.post('/topic/formsave', async (req, reply) => {
    // The checks run from token to fields, phone and tour, and each returns at once, so nothing is
    // stored for a refused request.
    if (!ctx.csrfOk(req, reply)) return expired()
    const form = housesForms[FLAG]
    const body = (req.body ?? {}) as Record<string, unknown>
    for (const f of form.fields) {
      if (f.required && !String(body[f.name] ?? '').trim()) return fail(`请填写${f.label}`)
    }
    if (!/^1\d{10}$/.test(String(body.tel ?? ''))) return fail('手机号码格式不正确')
    // Looked up before storing, so that every kept sign-up belongs to an existing tour.
    const tour = tourById(body.topic)
    if (!tour) return fail('看房团不存在')
    // Whoever signs up is whoever the session says, whatever a form field claims.
    const { csrf_token: _token, uid: _uid, ...record } = body
    const member = ctx.member(req, reply)
    // member comes after the spread, so a field of that name in the body cannot replace the
    // session's member. A visitor is stored as 0.
    signups().push({ flag: FLAG, ...record, member: member?.id ?? 0 })
    // A visitor's sign-up stays in this handler's table alone; a member's is also passed on with
    // the tour's id and the name and phone from the form.
    if (member) recordSignup(ctx, 'tour', member.id, tour.id, { username: String(body.name ?? ''), phone: String(body.tel ?? '') })
    return ok({ info: form.done })
  })

  // What the stand-in has received, for the browser tests.
  app.get('/__portal/topic/signups', async () => signups())
}

export default register
