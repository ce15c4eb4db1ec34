import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())

/** A browser session signed in as a sample member. */
async function signedIn(userName: string, passWord = 'velmora123') {
  let cookie = ''
  const keep = (res: any) => {
    const set = res.headers['set-cookie']
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res.json()
  }
  const session = {
    get: async (url: string) => keep(await app.inject({ method: 'GET', url, headers: { cookie } })),
    post: async (url: string, body: Record<string, unknown>) =>
      keep(await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify(body) })),
    /** Fetches the form as the app does and posts the record to its action with the given values. */
    async submit(flag: string, id: number, values: Record<string, unknown>) {
      const form = await session.get(`/webapp/form?formflag=${flag}&_id=${id}`)
      return session.post(`/${form.form.action}?${qs.stringify(form.form.params)}`, { ...form.dataModel, ...values })
    },
  }
  const login = await session.post('/admin/webapp/logina', { userName, passWord })
  return { ...session, ciphertext: login.ciphertext as string }
}

describe('stand-in account forms', () => {
  it('fills the member information form with the member and keeps a change, refusing a name another member has', async () => {
    const s = await signedIn('zhangwei')
    const form = await s.get('/webapp/form?formflag=member_info&_id=101')
    expect(form.data.fullname.value).toBe('张伟')
    expect(await s.submit('member_info', 101, { fullname: '李娜' })).toMatchObject({ status: 0, info: '该昵称已被其他会员使用' })
    expect(await s.submit('member_info', 101, { fullname: '张伟伟', qq: '10001' })).toMatchObject({ status: 1 })
    expect(await s.get('/webapp/userinfo')).toMatchObject({ fullname: '张伟伟' })
    expect((await s.get('/webapp/form?formflag=member_info&_id=101')).data.qq.value).toBe('10001')
  })

  it('changes the password only with the old one', async () => {
    const s = await signedIn('lina')
    expect(await s.submit('regpwd', 102, { oldpassword: 'nope', password: 'n3w', repassword: 'n3w' })).toMatchObject({ status: 0, info: '原密码错误' })
    expect(await s.submit('regpwd', 102, { oldpassword: 'velmora123', password: 'n3w', repassword: 'n3w' })).toMatchObject({ status: 1 })
    expect((await signedIn('lina')).ciphertext).toBeUndefined()
    expect((await signedIn('lina', 'n3w')).ciphertext).toBeTruthy()
  })

  it('deletes the account with its password; then nothing signs it in', async () => {
    const s = await signedIn('hengtai')
    expect(await s.submit('deluser', 103, { password: 'wrong' })).toMatchObject({ status: 0, info: '登录密码错误，注销失败' })
    expect(await s.get('/webapp/userinfo')).toMatchObject({ status: 1, id: 103 })
    expect(await s.submit('deluser', 103, { password: 'velmora123' })).toMatchObject({ status: 1, info: '账号已注销' })
    expect(await s.get('/webapp/userinfo')).toMatchObject({ status: 0 })
    expect((await signedIn('hengtai')).ciphertext).toBeUndefined()
    expect(await s.post('/admin/webapp/autologin', { ciphertext: s.ciphertext })).toMatchObject({ status: 0 })
  })

  it('refuses a form of another member and a visitor', async () => {
    const s = await signedIn('zhangwei')
    expect(await s.get('/webapp/form?formflag=deluser&_id=102')).toMatchObject({ status: 0 })
    const form = await s.get('/webapp/form?formflag=deluser&_id=101')
    expect(await s.post('/museraccount/delete?_id=102', { ...form.dataModel, password: 'velmora123' })).toMatchObject({ status: 0 })
    expect(await s.get('/admin/webapp/logout')).toMatchObject({ status: 1 })
    expect(await s.get('/webapp/form?formflag=regpwd&_id=101')).toMatchObject({ status: 0, info: '请先登录' })
  })

  it('answers the sign-out of a lapsed session with a false status, and ends it all the same', async () => {
    const s = await signedIn('chenjing')
    expect(await s.get('/admin/webapp/logout')).toMatchObject({ status: 0, info: '登录状态已失效' })
    expect(await s.get('/webapp/userinfo')).toMatchObject({ status: 0 })
  })
})
