// The commercial projects' sub-pages go through the projects' endpoints; commercial ids answer here.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { businessProjectById, businessProjects } from '../fixtures/business'
import { BUSINESS_ALBUM_GROUPS, NEWS_REFUSED, businessAlbum, businessNewsRows, businessPriceRows } from '../fixtures/businessSubpages'
import { given, type Query } from '../fixtures/listingQuery'

const PATHS = ['/webapp/housesnews', '/webapp/housesnewsdetail', '/webapp/housesprices', '/webapp/photofilter', '/webapp/housesphoto']

const register: Handler = (app) => {
  // The hook runs before the route handlers. Replying here ends the request, while a plain return
  // without a reply lets it go on to the projects' own endpoints.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return
    const path = req.url.split('?')[0]
    if (!PATHS.includes(path)) return
    const q = req.query as Query
    // News items are asked for by newid, without a project id, so this branch has to come before
    // the lookup by aid. It searches the news of all commercial projects.
    if (path === '/webapp/housesnewsdetail') {
      const item = businessProjects.flatMap(businessNewsRows).find((n) => String(n.id) === String(q.newid))
      if (item) return reply.send(ok({ data: [item] }))
      return
    }
    const p = businessProjectById(q.aid)
    if (!p) return
    if (path === '/webapp/housesnews') {
      // One project's news is refused on purpose, with the fixture's name as the failure text.
      if (String(q.aid) === String(NEWS_REFUSED.id)) return reply.send(fail(NEWS_REFUSED.name))
      return reply.send(paged(businessNewsRows(p), q, 5))
    }
    if (path === '/webapp/housesprices') return reply.send(paged(businessPriceRows(p), q, 8))
    const album = businessAlbum(p)
    if (path === '/webapp/photofilter') {
      // Counts come from the same album that housesphoto pages through, so the number shown for a
      // group agrees with its list.
      const groups = BUSINESS_ALBUM_GROUPS.map((g) => ({ cate_album: g, name: g, number: album.filter((r) => r.cate_album === g).length }))
      return reply.send(ok({ data: [{ cate_album: '', name: '全部', number: album.length }, ...groups] }))
    }
    // Without a cate_album filter the whole album is paged.
    return reply.send(paged(album.filter((r) => !given(q, 'cate_album') || r.cate_album === q.cate_album), q, 10))
  })
}

export default register
