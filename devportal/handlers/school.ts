// Floor-plan pages, the schools with their communities and listings around them.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { doorDetail } from '../fixtures/door'
import { communityRow } from '../fixtures/community'
import { given, matchesChoice, type Query } from '../fixtures/listingQuery'
import { saleRow, saleSamples } from '../fixtures/resale'
import { rentRow, rentSamples } from '../fixtures/rental'
import { NO_RENT_SCHOOL, schoolById, schoolRecord, schoolRow, schools, type School } from '../fixtures/schools'

const now = () => Math.floor(Date.now() / 1000)

// The listings around a school: those of its district.
const salesNear = (s: School) => saleSamples.filter((x) => x.listed && x.community.district.id === s.region_id)
/**
 * One school is deliberately without rentals, whatever its district holds, so its rental list ends
 * in the refusal for no results.
 */
const rentsNear = (s: School) => (s.id === NO_RENT_SCHOOL ? [] : rentSamples.filter((x) => x.listed && x.community.district.id === s.region_id))

const register: Handler = (app) => {
  app.get('/webapp/doordetail', async (req) => {
    const answer = doorDetail((req.query as Query).id)
    return answer ? ok(answer) : fail('户型不存在')
  })

  app.get('/webapp/schoollist', async (req) => {
    const q = req.query as Query
    // Unlike the choice filters, name looks for the text as it stands within the school's name or
    // address.
    const checks: Array<[string, (s: School, v: string) => boolean]> = [
      ['region', (s, v) => matchesChoice(s.region_id, v)],
      ['xxlx', (s, v) => matchesChoice(s.xxlx, v)],
      ['xz', (s, v) => matchesChoice(s.xz, v)],
      ['name', (s, v) => s.name.includes(v) || s.address.includes(v)],
    ]
    // A filter that is not given passes every school. The second call to given runs only when the
    // first was not null, which is what the non-null assertion relies on.
    const rows = schools.filter((s) => checks.every(([key, test]) => given(q, key) === null || test(s, given(q, key)!))).map(schoolRow)
    // An empty result is answered as a failure with a message, not as an empty page.
    return rows.length ? paged(rows, q, 10) : fail('暂无符合条件的学校')
  })

  app.get('/webapp/schooldetail', async (req) => {
    const s = schoolById((req.query as Query).id)
    if (!s) return fail('学校不存在')
    const t = now()
    // Counts listed homes by the community's own id, so these figures are narrower than the
    // district-wide listings shown beside them.
    const counts = (id: number) => ({
      sales: saleSamples.filter((x) => x.listed && x.community.id === id).length,
      rents: rentSamples.filter((x) => x.listed && x.community.id === id).length,
    })
    const answer: Record<string, unknown> = {
      data: [schoolRecord(s)],
      sale: { data: salesNear(s).slice(0, 4).map((x) => saleRow(x, t)) },
      houses: { data: s.communities.map((c) => communityRow(c, counts(c.id))) },
    }
    // For the school without rentals the rent key is absent. Any other school gets the block even
    // when its data is empty, so a reader must handle both shapes.
    if (s.id !== NO_RENT_SCHOOL) answer.rent = { data: rentsNear(s).slice(0, 4).map((x) => rentRow(x, t)) }
    return ok(answer)
  })

  app.get('/webapp/xsalelist', async (req) => {
    const q = req.query as Query
    const s = schoolById(q.id)
    // An unknown school gives no rows and therefore the same refusal as a school with no homes
    // around it.
    const rows = s ? salesNear(s).map((x) => saleRow(x, now())) : []
    return rows.length ? paged(rows, q, 10) : fail('暂无周边二手房')
  })

  app.get('/webapp/xrentlist', async (req) => {
    const q = req.query as Query
    const s = schoolById(q.id)
    // Here rentsNear decides: an unknown school, the school without rentals and a district without
    // listed rentals all end in the same refusal.
    const rows = s ? rentsNear(s).map((x) => rentRow(x, now())) : []
    return rows.length ? paged(rows, q, 10) : fail('暂无周边出租房')
  })
}

export default register
