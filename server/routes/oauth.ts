/*
 * Signs users in and out, reports the signed-in user and changes the password. Login is the one
 * route marked public: it checks the client, then the grant, then the form, and the first failed
 * check throws its refusal. The token that signIn returns is the key under which Logout later
 * removes the session.
 */
import { changePassword, currentUserOf, signIn } from '../domain/oauth'
import { ok, refuse } from '../http/envelope'
import { OptionalBody, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const Client = Type.Object({
  client_id: Type.Optional(Text(100)),
  client_secret: Type.Optional(Text(200)),
  scope: Type.Optional(Text(50)),
  grant_type: Type.Optional(Text(50)),
})

// the form body as the URL-encoded parser reads it: every value a text
const LoginForm = OptionalBody(
  Type.Object({
    account: Type.Optional(Text(100)),
    password: Type.Optional(Text(100)),
    origin: Type.Optional(Text(50)),
  }),
)

const PasswordChange = OptionalBody(
  Type.Object({
    timestamp: Type.Optional(Text(100)),
    code: Type.Optional(Text(20)),
    oldPassword: Type.Optional(Type.Unknown()),
    password: Type.Optional(Type.Unknown()),
  }),
)

const oauthRoutes: AreaRoutes = async (app) => {
  // the credentials are read from the form body only, like the platform's password grant
  app.post(
    '/api/oauth/Login',
    { config: { public: true }, schema: { querystring: Client, body: LoginForm } },
    async (request) => {
      const query = request.query
      if (query.client_id !== 'admin' || query.client_secret !== app.qirelo.clientSecret)
        throw refuse('客户端认证失败')
      // Both values must be present and exact; a missing one is undefined and is refused as well.
      if (query.scope !== 'all' || query.grant_type !== 'password') throw refuse('不支持的授权类型')
      // Without a raw body the form counts as empty: the account becomes an empty text, the
      // password stays undefined, and signIn has to decide on those.
      const form = request.rawBody === undefined ? {} : (request.body ?? {})
      if (form.origin !== undefined && form.origin !== 'password') throw refuse('不支持的登录方式')
      const token = signIn(app.qirelo.state, (form.account ?? '').trim(), form.password, request.ip)
      return ok({ token }, '登录成功')
    },
  )

  app.get('/api/oauth/CurrentUser', async (request) =>
    ok(currentUserOf(app.qirelo.state, currentUser(request))),
  )

  app.get('/api/oauth/Logout', async (request) => {
    // The assertion relies on a session having been attached before the handler runs; unlike
    // Login, this route is not marked public.
    const token = request.session!.token
    app.qirelo.state.sessions.delete(token)
    // A socket is bound together with its session's token when it announces itself, so signing out
    // has to reach the sockets as well as the session map.
    app.qirelo.sockets.unbindToken(token)
    return ok(null, '退出成功')
  })

  app.post('/api/oauth/updatePassword', { schema: { body: PasswordChange } }, async (request) => {
    changePassword(app.qirelo.state, currentUser(request), request.body ?? {})
    return ok(null, '修改成功')
  })
}

export default oauthRoutes
