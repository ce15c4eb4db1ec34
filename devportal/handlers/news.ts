// Portal news: the searchable list, the article with its side lists, and its view counter.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { allArticles, articleById, articles, type Article } from '../fixtures/news'
import { projectById, projects } from '../fixtures/houses'

type Query = Record<string, unknown>

const PIC = 'devportal/houses/'

/**
 * The clicks sent here are the article's own figure; the views counted by /news/detail are added
 * in the article answer alone.
 */
const row = (a: Article) => ({ id: a.id, name: a.name, thumb: a.thumb, create_time: a.create_time, abstract: a.abstract, clicks: a.clicks })

const saleRows = [
  { id: 3001, name: '东城星河传说 3室2厅 精装南向', zj: 268, thumb: `${PIC}p3.svg` },
  { id: 3002, name: '南城鸿福路 万科金色家园 2室', zj: 185, thumb: `${PIC}p5.svg` },
  { id: 3003, name: '松山湖 中惠香樟绿洲 4室', zj: 0, thumb: `${PIC}p7.svg` },
  { id: 3004, name: '万江 金色华庭 3室 满五唯一', zj: 210, thumb: `${PIC}p9.svg` },
]

const register: Handler = (app, ctx) => {
  // Keys are article ids as text, because /news/detail takes the id from the query; the article
  // answer therefore looks up String(a.id), as a numeric key would find nothing.
  const views = () => ctx.table('news.views', () => new Map<string, number>())

  app.get('/webapp/newslist', async (req) => {
    const q = req.query as Query
    const name = String(q.name ?? '').trim()
    const rows = allArticles.filter((a) => !name || a.name.includes(name)).map(row)
    // A search without a match is answered as a failure, not as an empty page.
    return rows.length ? paged(rows, q, 6) : fail('暂无相关资讯')
  })

  app.get('/webapp/newsdetail', async (req) => {
    const a = articleById((req.query as Query).id)
    if (!a) return fail('资讯不存在')
    // Both side lists are cut from the same remainder: related takes positions 0 to 7 and clicks
    // positions 3 to 11, so five articles can appear in both.
    const others = articles.filter((x) => x.id !== a.id)
    // Takes the project ids out of the article, so the spread below does not send them; the
    // answer's own houses key carries the resolved projects.
    const { houses: projectIds, ...article } = a
    // An id without a project is dropped here, which keeps the later map from reading fields of
    // undefined.
    const recommended = projectIds.map((id) => projectById(id)).filter((p) => p !== undefined)
    return ok({
      data: [{ ...article, clicks: a.clicks + (views().get(String(a.id)) ?? 0) }],
      mianze: '本文仅代表作者观点，不构成投资建议；房源与价格以开发商公示为准。',
      related: { data: others.slice(0, 8).map(({ id, name }) => ({ id, name })) },
      clicks: { data: others.slice(3, 12).map(({ id, name }) => ({ id, name })) },
      houses: recommended.map((p) => ({ id: p.id, thumb: p.thumb, name: p.name, dj: p.dj, region: p.region, cate_status: p.cate_status, cate_type: p.cate_type, tel: p.tel })),
      housesClicks: projects.slice(0, 5).map((p) => ({ id: p.id, thumb: p.thumb, name: p.name, dj: p.dj })),
      saleClicks: saleRows,
      ad: { data: [{ url: 'https://www.velmora.example/ad/spring', thumb: `${PIC}news4.svg`, name: '春季购房节' }], tel: '0769-22886688' },
      shares: { title: a.name, content: a.abstract, href: `https://www.velmora.example/news/${a.id}.html`, thumbs: [a.thumb] },
    })
  })

  app.get('/news/detail', async (req) => {
    const id = String((req.query as Query).id ?? '')
    // Fetching the article only reads this counter; this route raises it, from 0 to 1 on the first
    // call.
    views().set(id, (views().get(id) ?? 0) + 1)
    return ok()
  })
}

export default register
