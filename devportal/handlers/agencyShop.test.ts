import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))
afterAll(() => app.close())

/** A member's session: signs in, then asks and posts with its cookie and token. */
async function member(userName: string) {
  const signIn = await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ userName, passWord: 'velmora123' }) })
  const cookie = String(signIn.headers['set-cookie']).split(';')[0]
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
  const { csrf_token } = await get('/webapp/token')
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ csrf_token, ...body }) })).json()
  return { get, post }
}

const link = { cate_pushs: 'nexus', _is_appointed: 1 }

describe('stand-in agency link', () => {
  it('carries the link entry beside the company rows, none for one agent, and only for agents', async () => {
    expect((await (await member('wutao')).get('/webapp/musermycomlist?pageIndex=1')).checked).toEqual([{ nid: '', nmid: '', cid: '' }])
    expect((await (await member('chenjing')).get('/webapp/musermycomlist?pageIndex=1')).checked).toEqual([{ nid: 9002, nmid: 301, cid: '' }])
    expect((await (await member('lina')).get('/webapp/musermycomlist?pageIndex=1')).checked).toEqual([{ nid: 9001, nmid: 103, cid: 103 }])
    const none = await (await member('majun')).get('/webapp/musermycomlist?pageIndex=1')
    expect(none.data.length).toBeGreaterThanOrEqual(3)
    expect(none).not.toHaveProperty('checked')
    expect(await (await member('zhangwei')).get('/webapp/musermycomlist?pageIndex=1')).toMatchObject({ status: 0 })
  })

  it('applies, moves the same link, withdraws; the company approves it and lists the agent', async () => {
    const agent = await member('wutao')
    const company = await member('hengtai')
    expect(await agent.post('/musermycomlist/save', { ...link, mid: 999, aid: 301 })).toMatchObject({ status: 0, info: '无权操作' })
    expect(await agent.post('/musermycomlist/save', { ...link, mid: 107, aid: 301 })).toMatchObject({ status: 1 })
    const [{ nid }] = (await agent.get('/webapp/musermycomlist?pageIndex=1')).checked
    expect(await agent.post('/musermycomlist/save', { ...link, mid: 107, aid: 0, id: nid })).toMatchObject({ status: 1 })
    expect((await agent.get('/webapp/musermycomlist?pageIndex=1')).checked).toEqual([{ nid, nmid: '', cid: '' }])
    expect(await agent.post('/musermycomlist/save', { ...link, mid: 107, aid: 103, id: nid })).toMatchObject({ status: 1 })

    const pending = (await company.get('/webapp/museragentlistnc?pageIndex=1')).data
    expect(pending.map((r: any) => r.name)).toEqual(['吴涛', '邓雅婷', '彭志远'])
    expect(await company.post('/musermycomlist/save', { id: 9004, checked: 1 })).toMatchObject({ status: 0, info: '该经纪人尚未完成实名认证，暂不能通过' })
    expect(await company.post('/musermycomlist/save', { id: nid, checked: 1 })).toMatchObject({ status: 1 })
    expect((await agent.get('/webapp/musermycomlist?pageIndex=1')).checked).toEqual([{ nid, nmid: 103, cid: 103 }])
    expect(await agent.post('/musermycomlist/save', { ...link, mid: 107, aid: 301, id: nid })).toMatchObject({ status: 0 })

    const agents = (await company.get('/webapp/brokerlist?aid=103&pageIndex=1')).data
    expect(agents.find((a: any) => a.uid === 107)).toEqual(expect.not.objectContaining({ sales: expect.anything() }))
    expect(agents).toHaveLength(4)
  })
})

describe('stand-in company news', () => {
  it('lists reviewed items unless both are asked for, refuses one deletion, and re-reviews an edit', async () => {
    const company = await member('hengtai')
    const names = async (checked?: string) => ((await company.get(`/webapp/mconewsmanage?aid=103&pageIndex=1&pageSize=50${checked ? '&checked=' + encodeURIComponent(checked) : ''}`)).data as any[]).map((n) => n.name)
    expect(await names()).not.toContain('恒泰地产春节营业时间调整通知')
    expect(await names('in|0,1')).toContain('恒泰地产春节营业时间调整通知')
    const row = (await company.get('/webapp/mconewsmanage?aid=103&pageIndex=1&checked=in|0,1')).data[0]
    expect(row).toMatchObject({ uid: 103, checked: 0 })

    expect(await company.post('/mconewsmanage/delete', { id: 852 })).toMatchObject({ status: 0, info: '该动态已推荐到首页，请先取消推荐' })
    expect(await company.post('/mconewsmanage/delete', { id: 831 })).toMatchObject({ status: 0, info: '动态不存在' })
    expect(await company.post('/mconewsmanage/delete', { id: 801 })).toMatchObject({ status: 1 })

    const form = await company.get('/webapp/form?formflag=co_news&_id=802')
    expect(form.form).toEqual({ action: 'mconewsmanage/save', params: { _form_id: 401, _id: 802 } })
    expect(form.dataModel.name).toBe('年终岁末，二手房交易量环比上涨')
    expect(await company.post('/mconewsmanage/save?_form_id=401&_id=802', { name: '年终成交回顾', content: '内容' })).toMatchObject({ status: 1 })
    expect(await names()).not.toContain('年终成交回顾')
    expect(await names('in|0,1')).toContain('年终成交回顾')
  })
})

describe('stand-in member upgrade', () => {
  it('answers each member\'s application, creates one once, and completes it', async () => {
    expect(await (await member('zhangwei')).get('/webapp/muserupgradeagent')).toMatchObject({ status: 0 })
    expect((await (await member('sunmei')).get('/webapp/muserupgradeagent')).data).toMatchObject({ group_id: 22, checked: 0 })
    expect((await (await member('zhougang')).get('/webapp/muserupgradeagent')).data).toMatchObject({ id: 7702, group_id: 24, checked: 1 })

    const m = await member('zhangwei')
    expect(await m.post('/muserupgrade/save?_form_id=402', { realname: '', tel: '13800138000' })).toMatchObject({ status: 0, info: '请填写真实姓名' })
    expect(await m.post('/muserupgrade/save?_form_id=402', { realname: '张伟', tel: '13800138000' })).toMatchObject({ status: 1 })
    expect(await m.post('/muserupgrade/save?_form_id=402', { realname: '张伟', tel: '13800138000' })).toMatchObject({ status: 0 })
    const { data } = await m.get('/webapp/muserupgradeagent')
    expect(data).toMatchObject({ nicename: '张伟', group_name: '经纪人', checked: 0 })
    expect((await m.get(`/webapp/form?formflag=upgagent&_id=${data.id}`)).dataModel.realname).toBe('张伟')

    const z = await member('zhougang')
    expect(await z.post('/muserupgrade/save?_form_id=403&_id=7702', { company: '东莞安家置业', address: '元美路9号', tel: '076922119988' })).toMatchObject({ status: 1 })
    expect((await z.get('/webapp/muserupgradeagent')).data.remark).toBe('资料已完善，等待审核')
  })
})

describe('stand-in shop messages', () => {
  it('lists a board\'s messages and their replies; only the board\'s member replies', async () => {
    const agent = await member('lina')
    const page = await agent.get('/webapp/intercomment?models=usermsg&aid=102&pageIndex=1')
    expect(page.data.map((m: any) => m.id)).toEqual([6101, 6102, 6103, 6104])
    expect((await agent.get('/webapp/intercomment?models=usermsg&aid=102&toid=6101')).data).toHaveLength(2)
    expect(await agent.get('/webapp/intercomment?models=usermsg&aid=102&toid=6102')).toMatchObject({ status: 1 })

    expect(await (await member('hengtai')).post('/interaction/savely?_form_id=209', { toid: 6102, content: '你好' })).toMatchObject({ status: 0, info: '只能回复自己店铺的留言' })
    expect(await agent.post('/interaction/savely?_form_id=209', { toid: 6102, content: '  ' })).toMatchObject({ status: 0 })
    expect(await agent.post('/interaction/savely?_form_id=209', { toid: 6102, uid: 102, aid: 102, name: '', content: '明天下午三点见' })).toMatchObject({ status: 1 })
    expect((await agent.get('/webapp/intercomment?models=usermsg&aid=102&toid=6102')).data).toEqual([expect.objectContaining({ content: '明天下午三点见', usershouse: expect.objectContaining({ fullname: '李娜' }) })])
  })
})
