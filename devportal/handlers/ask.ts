// Questions and answers: the categories, the question list and page, the best-answer choice, the
// ask and answer forms and the view counter.
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { askCategories, askForms, questionById, questionSamples, type QuestionSample } from '../fixtures/ask'
import { pageFormDescriptor } from '../fixtures/pageForms'

type Query = Record<string, unknown>

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

interface AskState {
  /** Chosen answer per question id, over the fixtures' own choice. */
  best: Map<number, number>
  views: Map<number, number>
  forms: Array<Record<string, unknown>>
}

/**
 * The fixtures stay unchanged: choices and views are kept beside them by question id and combined
 * when an answer is built.
 */
const state = (ctx: PortalContext) => ctx.table<AskState>('ask', () => ({ best: new Map(), views: new Map(), forms: [] }))

/**
 * A choice made while the portal runs wins over the fixture's own; without one the fixture's value
 * is used.
 */
const bestOf = (ctx: PortalContext, q: QuestionSample) => state(ctx).best.get(q.id) ?? q.best

function usershouse(q: QuestionSample) {
  // A question without an asker gives null here, and the best-answer route refuses a choice for it
  // by any member.
  return q.asker ? { uid: q.asker.uid, username: q.asker.username, logo: q.asker.logo } : null
}

function row(q: QuestionSample) {
  // The age in days is turned into a time at each request, so samples never grow old: with
  // `daysAgo` 2 the time is 172800 seconds before now.
  return { id: q.id, name: q.name, category: q.category, asknum: q.answers.length, usershouse: usershouse(q), create_time: now() - q.daysAgo * DAY }
}

const register: Handler = (app, ctx) => {
  // The question categories and the two side-panel forms belong to this channel.
  app.addHook('onRequest', async (req, reply) => {
    // Two shared addresses are picked out by their query, `tag` for the filter and `formflag` for
    // the form. Other requests to them pass on unanswered.
    if (req.method !== 'GET') return
    const q = req.query as Query
    if (req.url.startsWith('/webapp/filter?') && q.tag === 'web_ask') {
      // The categories are copied one by one, so work on the answer cannot change the fixture's
      // objects.
      return reply.send(ok({ cate_opt: { category: { title: '问题分类', data: askCategories.map((c) => ({ ...c })) } } }))
    }
    if (req.url.startsWith('/webapp/form?') && String(q.formflag ?? '') in askForms) {
      const flag = String(q.formflag)
      return reply.send(pageFormDescriptor(askForms[flag], flag, 'ask/formsave', ctx.session(req, reply).csrf))
    }
  })

  app.post('/ask/formsave', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const flag = String((req.query as Query).formflag ?? '')
    const form = askForms[flag]
    if (!form) return fail('表单不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Fields are checked in form order and the first empty required one ends the request, before
    // the checks that depend on the kind of form.
    for (const f of form.fields) {
      if (f.required && !String(body[f.name] ?? '').trim()) return fail(`请填写${f.label}`)
    }
    // An answer must name an existing question in `aid`, and a question must name a listed
    // category. Each test applies to its own form alone.
    if (flag === 'view_answer' && !questionById(body.aid)) return fail('问题不存在')
    if (flag === 'view_ask' && !askCategories.some((c) => String(c.value) === String(body.category))) return fail('请选择问题分类')
    // The token is taken out before the record is kept, so the test hook does not show it.
    const { csrf_token: _token, ...record } = body
    state(ctx).forms.push({ flag, ...record })
    return ok({ info: form.done })
  })

  // Test hook: what the ask and answer forms received.
  app.get('/__portal/ask/forms', async () => ({ data: state(ctx).forms }))

  app.get('/webapp/asklist', async (req) => {
    const q = req.query as Query
    const category = String(q.category ?? '')
    const name = String(q.name ?? '').trim()
    // An empty category or keyword switches its own test off; with both given, both must hold. The
    // keyword may be in the title or the content. Fewer days ago means newer, so the ascending
    // sort puts the newest first, and it works on the filtered copy.
    const rows = questionSamples
      .filter((x) => (!category || String(x.category) === category) && (!name || x.name.includes(name) || x.content.includes(name)))
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map(row)
    return rows.length ? paged(rows, q, 10) : fail('暂无相关问答')
  })

  app.get('/webapp/askdetail', async (req) => {
    const question = questionById((req.query as Query).id)
    if (!question) return fail('问题不存在或已删除')
    // The chosen id splits the answers into two lists that never overlap. With answers 1, 2 and 3
    // and 2 chosen, `best` holds 2 and `answer` holds 1 and 3; with no choice `best` is empty.
    const chosen = bestOf(ctx, question)
    // In this answer `aid` is the id of the question the answer belongs to.
    const answers = question.answers.map((a) => ({ id: a.id, content: a.content, aid: question.id }))
    return ok({
      data: [
        {
          ...row(question),
          content: question.content,
          uid: question.asker?.uid ?? 0,
          clicks: question.clicks + (state(ctx).views.get(question.id) ?? 0),
          solved: question.solved,
        },
      ],
      best: answers.filter((a) => a.id === chosen),
      answer: answers.filter((a) => a.id !== chosen),
    })
  })

  // Only the question's asker chooses its best answer, whatever the app shows.
  app.post('/manswermanage/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录')
    const body = (req.body ?? {}) as Record<string, unknown>
    const question = questionById(body.ask)
    if (!question || body.models !== 'ask' || String(body.isanswer) !== '1') return fail('参数错误')
    // Ownership is tested before the solved state, so a member who is not the asker gets the same
    // refusal for open and closed questions.
    if (!question.asker || question.asker.uid !== member.uid) return fail('只有提问者才能设置最佳答案')
    if (question.solved) return fail('该问题已解决，不能再设置最佳答案')
    // The search covers this question's answers alone, so an id taken from another question is
    // refused.
    const answer = question.answers.find((a) => String(a.id) === String(body.id))
    if (!answer) return fail('回答不存在')
    // The map has one entry per question, so a later choice overwrites the earlier one.
    state(ctx).best.set(question.id, answer.id)
    return ok({ info: '设置成功' })
  })

  // View counter: the app ignores the answer.
  app.get('/ask/detail', async (req) => {
    const question = questionById((req.query as Query).id)
    // The question page adds this count to the fixture's clicks. An unknown id is not counted, yet
    // still gets a success.
    if (question) state(ctx).views.set(question.id, (state(ctx).views.get(question.id) ?? 0) + 1)
    return ok()
  })
}

export default register
