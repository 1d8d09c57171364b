import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { fieldsOf, optionalText, type Fields } from '../http/input'
import { currentUser, issueToken } from '../http/session'
import { hashDigest, isMd5Hex, verifyDigest } from '../lib/password'
import { userInfoOf } from '../domain/people'
import { permissionListOf } from '../seed/menus'
import { sysConfigInfo } from '../seed/sysConfig'

const CAPTCHA_LIFETIME = 5 * 60000

function checkClient(query: Fields, clientSecret: string): void {
  if (query.client_id !== 'admin' || query.client_secret !== clientSecret) throw refuse('客户端认证失败')
  if (query.scope !== 'all' || query.grant_type !== 'password') throw refuse('不支持的授权类型')
}

export default async function oauthRoutes(app: FastifyInstance) {
  // the credentials are read from the form body only, like the platform's password grant
  app.post('/api/oauth/Login', { config: { public: true } }, async (request) => {
    checkClient(fieldsOf(request.query), app.qirelo.clientSecret)
    const form = request.rawBody === undefined ? {} : fieldsOf(request.body)
    if (form.origin !== undefined && form.origin !== 'password') throw refuse('不支持的登录方式')
    const account = optionalText(form, 'account', 100).trim()
    const user = app.qirelo.state.users.find((u) => u.account === account)
    if (!user || !verifyDigest(form.password, user.password)) throw refuse('账号或密码错误')
    user.prevLogTime = Date.now()
    user.prevLogIP = request.ip
    return ok({ token: issueToken(app, user.id) }, '登录成功')
  })

  app.get('/api/oauth/CurrentUser', async (request) => {
    const user = currentUser(request)
    return ok({
      userInfo: userInfoOf(app.qirelo.state, user),
      permissionList: permissionListOf(user.role),
      sysConfigInfo,
    })
  })

  app.get('/api/oauth/Logout', async (request) => {
    const token = request.session!.token
    app.qirelo.state.sessions.delete(token)
    app.qirelo.sockets.unbindToken(token)
    return ok(null, '退出成功')
  })

  app.post('/api/oauth/updatePassword', async (request) => {
    const user = currentUser(request)
    const body = fieldsOf(request.body)
    const key = optionalText(body, 'timestamp', 100)
    const captcha = app.qirelo.state.captchas.get(key)
    app.qirelo.state.captchas.delete(key)
    if (!captcha || Date.now() - captcha.at > CAPTCHA_LIFETIME) throw refuse('验证码已过期')
    if (captcha.code !== optionalText(body, 'code', 20).trim()) throw refuse('验证码错误')
    if (!verifyDigest(body.oldPassword, user.password)) throw refuse('旧密码错误')
    if (!isMd5Hex(body.password)) throw refuse('新密码格式有误')
    user.password = hashDigest(body.password)
    return ok(null, '修改成功')
  })
}
