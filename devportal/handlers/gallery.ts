// Picture gallery and video channel: lists, details, view counters and the comments of both.
import type { FastifyInstance } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { albums, seedGalleryComments, videos, type GalleryComment, type GalleryItem } from '../fixtures/gallery'
import { area, hidden, pageFormDescriptor, type PageForm } from '../fixtures/pageForms'

type Query = Record<string, unknown>

const COMMENT_FLAG = 'view_comment'
const COMMENT_ACTION = 'interaction/savecomment'
const commentForm: PageForm = {
  title: '发表评论',
  done: '评论成功，感谢您的参与！',
  fields: [hidden('aid'), hidden('models'), hidden('toid'), hidden('uid'), area('content', '评论内容', '说说您的看法')],
}

const kinds: Record<string, GalleryItem[]> = { photos: albums, video: videos }

const state = (ctx: PortalContext) =>
  ctx.table('gallery', () => ({ comments: seedGalleryComments(), nextComment: 96000 }))

/** A set filter value of the list: one value or the bar's list of them. */
function chosen(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  return Array.isArray(v) ? v.map(String) : String(v).split(',')
}

function listOf<T extends GalleryItem>(rows: T[], q: Query) {
  const region = chosen(q.region)
  const cate = chosen(q.cate)
  const found = rows.filter((r) => (!region.length || region.includes(String(r.region))) && (!cate.length || cate.includes(String(r.cate))))
  if (!found.length) return fail('暂无符合条件的内容')
  return paged(
    found.map(({ id, name, thumb, keywords, clicks }) => ({ id, name, thumb, keywords, clicks })),
    q,
    8,
  )
}

const shares = (item: GalleryItem, what: string) => ({
  title: item.name,
  content: `${what}：${item.name}`,
  href: `https://www.velmora.example/${what === '图库' ? 'photos' : 'video'}/${item.id}.html`,
  thumbs: [item.thumb],
})

const byId = <T extends GalleryItem>(rows: T[], id: unknown) => rows.find((r) => String(r.id) === String(id))

const viewsOf = (ctx: PortalContext) => ctx.table('channels.views', () => new Map<string, number>())

/** A view counter of the channels: counts per id (or without one); its answer says nothing. */
export function countViews(app: FastifyInstance, ctx: PortalContext, path: string) {
  app.get('/' + path, async (req) => {
    const key = `${path}:${String((req.query as Query).id ?? '')}`
    viewsOf(ctx).set(key, (viewsOf(ctx).get(key) ?? 0) + 1)
    return ok()
  })
}

const register: Handler = (app, ctx) => {
  // The comment board's form and the album and video comments are answered here; the project
  // comments keep their own handler.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return
    const q = req.query as Query
    if (req.url.startsWith('/webapp/form?') && q.formflag === COMMENT_FLAG) {
      return reply.send(pageFormDescriptor(commentForm, COMMENT_FLAG, COMMENT_ACTION, ctx.session(req, reply).csrf, q))
    }
    if (req.url.startsWith('/webapp/intercomment?') && String(q.arc_models) in kinds) {
      const rows = state(ctx)
        .comments.filter((c) => String(c.aid) === String(q.aid) && c.arc_models === q.arc_models && String(c.toid) === String(q.toid ?? 0))
        .sort((a, b) => b.create_time - a.create_time)
      if (q.pageIndex === undefined) return reply.send(rows.length ? ok({ data: rows }) : ok())
      return reply.send(rows.length ? paged(rows, q, 5) : fail('暂无评论，快来抢沙发吧'))
    }
  })

  // The author is whoever is signed in on the request (a visitor posts as "游客"), never the posted uid.
  app.post('/' + COMMENT_ACTION, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const body = (req.body ?? {}) as Record<string, unknown>
    const models = String(body.models ?? '')
    const rows = kinds[models]
    if (!rows || !byId(rows, body.aid)) return fail('评论对象不存在')
    const content = String(body.content ?? '').trim()
    if (!content) return fail('请填写评论内容')
    const member = ctx.member(req, reply)
    const s = state(ctx)
    const comment: GalleryComment = {
      id: ++s.nextComment,
      aid: Number(body.aid),
      arc_models: models,
      toid: Number(body.toid) || 0,
      usershouse: { logo: member?.image ?? '', fullname: member?.fullname ?? '' },
      create_time: Math.floor(Date.now() / 1000),
      content,
      vote: 0,
    }
    s.comments.push(comment)
    return ok({ info: comment.toid ? '回复成功！' : commentForm.done })
  })

  app.get('/webapp/photolist', async (req) => listOf(albums, req.query as Query))
  app.get('/webapp/videolist', async (req) => listOf(videos, req.query as Query))

  app.get('/webapp/photodetail', async (req) => {
    const album = byId(albums, (req.query as Query).id)
    if (!album) return fail('图集不存在或已删除')
    const { id, name, images } = album
    return ok({ data: [{ id, name, images }], shares: shares(album, '图库') })
  })

  app.get('/webapp/videodetail', async (req) => {
    const video = byId(videos, (req.query as Query).id)
    if (!video) return fail('视频不存在或已删除')
    const { id, name, code } = video
    return ok({ data: [{ id, name, code }], shares: shares(video, '视频') })
  })

  countViews(app, ctx, 'photos/detail')
  countViews(app, ctx, 'video/detail')
  // Test hook: how often a channel's counter was pinged, for an id or without one.
  app.get('/__portal/channels/views', async (req) => {
    const q = req.query as Query
    return { count: viewsOf(ctx).get(`${String(q.path ?? '')}:${String(q.id ?? '')}`) ?? 0 }
  })
  // Test hook: the comments the stand-in holds for an album or video.
  app.get('/__portal/gallery/comments', async (req) => {
    const q = req.query as Query
    return state(ctx).comments.filter((c) => c.arc_models === q.models && String(c.aid) === String(q.aid))
  })
}

export default register
