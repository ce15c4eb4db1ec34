// Group buys: the searchable list and a group buy's page with its project and side lists.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { listRow, projectById, projects } from '../fixtures/houses'
import { groupBuyById, groupBuyEnd, groupBuys, type GroupBuy } from '../fixtures/groupbuy'

type Query = Record<string, unknown>

/**
 * Unix time in whole seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/** The record as both endpoints carry it; the end is counted from the moment of the answer. */
function record(g: GroupBuy) {
  // A group buy may stand without a project: lpmc is then an empty string, and a falsy aid is left
  // out of the record altogether.
  const project = projectById(g.aid)
  return {
    id: g.id,
    ...(g.aid ? { aid: g.aid } : {}),
    name: g.name,
    thumb: g.picture,
    enddate: groupBuyEnd(g, now()),
    tgj: g.tgj,
    scj: g.scj,
    hdnum: g.hdnum,
    ksnum: g.ksnum,
    hdadr: g.hdadr,
    lpmc: project ? project.name : '',
    tel: g.tel,
    yhsm: g.yhsm,
    content: g.content,
    usershouse: { logo: g.logo },
  }
}

const register: Handler = (app) => {
  app.get('/webapp/groupbuylist', async (req) => {
    const q = req.query as Query
    const name = String(q.name ?? '').trim()
    // An empty name keeps all rows. Filtering comes before the mapping, so records are built only
    // for the hits.
    const rows = groupBuys.filter((g) => !name || g.name.includes(name)).map(record)
    return rows.length ? paged(rows, q, 10) : fail('暂无相关团购')
  })

  app.get('/webapp/groupbuydetail', async (req, reply) => {
    const g = groupBuyById((req.query as Query).id)
    if (!g) return fail('团购不存在或已结束')
    // Looked up again because record passes on only the project's name, while houses needs the
    // full row.
    const project = projectById(g.aid)
    const origin = `${req.protocol}://${req.headers.host ?? req.hostname}`
    // The end time is worked out per answer, so a cached copy would show an outdated one.
    reply.header('Cache-Control', 'no-store')
    // The side lists leave out the group buy shown and its project. Only group buys with days
    // above 0 are offered, highest hdnum first, and filter makes a new array, so sorting does not
    // reorder the shared groupBuys.
    return ok({
      data: [record(g)],
      houses: project ? [listRow(project)] : [],
      im: g.accid ? { accid: g.accid, url: `${origin}/#/house_groupbuy_detail?id=${g.id}` } : { accid: '', url: '' },
      sortGroupbuy: groupBuys
        .filter((x) => x.id !== g.id && x.days > 0)
        .sort((a, b) => b.hdnum - a.hdnum)
        .slice(0, 4)
        .map(record),
      sortHouses: projects
        .filter((p) => p.id !== g.aid)
        .slice(0, 4)
        .map(listRow),
    })
  })
}

export default register
