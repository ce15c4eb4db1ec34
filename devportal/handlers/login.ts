import type { Handler } from '../context'
import { fail, ok } from '../context'
import { HOSTILE_MARKUP } from '../faults'

const AGREEMENT =
  '<h3>第三方登录协议</h3>' +
  '<p>欢迎您使用微信、QQ等第三方账号登录Velmora房产网。使用第三方账号登录即表示您同意本协议。</p>' +
  '<p><strong>一、授权范围</strong><br>登录时，我们仅获取您在第三方平台公开的昵称、头像及唯一标识，用于创建或关联您的会员账号。</p>' +
  '<p><strong>二、信息保护</strong><br>我们不会获取您在第三方平台的密码，也不会未经您同意向任何人提供您的信息。</p>' +
  '<p><strong>三、解除绑定</strong><br>您可随时在会员中心解除第三方账号与本站账号的绑定。</p>' +
  '<ul><li>微信登录</li><li>QQ登录</li></ul>' +
  // Agreement text is portal markup: this one carries what a tampered page could hold.
  HOSTILE_MARKUP.join('')

// The member a social account is bound to; the stand-in binds every sandbox account to the first member.
const BOUND_MEMBER_ID = 101

const register: Handler = (app, ctx) => {
  app.get('/webapp/loginxy', async () => ok({ content: AGREEMENT }))

  // Like the password sign-in, a binding comes before the app holds any token of the session.
  app.post('/admin/webapp/bind', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: string; authResult?: { openid?: string } }
    if (!body.authResult?.openid || (body.id !== 'weixin' && body.id !== 'qq')) return fail('授权信息无效')
    ctx.session(req, reply).memberId = BOUND_MEMBER_ID
    return ok({ info: '绑定成功' })
  })
}

export default register
