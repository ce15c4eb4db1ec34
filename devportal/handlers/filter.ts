import type { Handler } from '../context'
import { fail, ok } from '../context'
import { filterTags, hotWords } from '../fixtures/filter'
import { linkedOptions } from '../fixtures/linked'

const register: Handler = (app) => {
  app.get('/webapp/keyword', async () => ok({ data: hotWords }))

  // The groups of a list kind; region groups follow the sub-site of the request.
  app.get('/webapp/filter', async (req) => {
    const q = req.query as Record<string, unknown>
    const groupsOf = filterTags[String(q.tag ?? '')]
    if (!groupsOf) return fail('筛选条件不存在')
    return ok({ cate_opt: groupsOf(q._area) })
  })

  // Linked selects answer a bare list: the children of `pid` in the named service.
  app.get('/admin/ajaxbind/index', async (req) => {
    const q = req.query as Record<string, unknown>
    return linkedOptions[String(q.service ?? '')]?.[String(q.pid ?? '')] ?? []
  })
}

export default register
