/*
 * Lets tests reset the server, read the request journal, plan failures, set the update list, push
 * socket frames and look up captcha codes. The handlers share the one context in ctx, whose state
 * property is replaced by a reset, so they read ctx.state at call time instead of keeping it.
 * Successful replies are plain objects, without the ok envelope.
 */
import { rm } from 'node:fs/promises'
import { Text, Type, type AreaRoutes } from '../http/schema'
import { pathOf } from '../http/testControl'
import { createState } from '../state'

const Count = Type.Number({ minimum: 0 })

const Failure = Type.Object({
  path: Type.String({ pattern: '^/', maxLength: 500 }),
  method: Type.Optional(Text(10)),
  status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
  body: Type.Optional(Type.Unknown()),
  text: Type.Optional(Type.String()),
  delayMs: Type.Optional(Count),
  times: Type.Optional(Count),
})

// number or text, kept as given (a union would coerce one into the other)
const HotUpdate = Type.Object({
  active: Type.Unsafe<number | string>({}),
  version: Type.Unsafe<number | string>({}),
  file: Type.String(),
})

/** Control routes for the end-to-end tests; registered only in test mode. */
const testControlRoutes: AreaRoutes = async (app) => {
  const ctx = app.qirelo

  // every area starts over (see createState); uploads leave the disk with their records
  app.post('/__test/reset', async () => {
    // The uploads go first, as their paths are read from the state that is about to be replaced.
    // With force, a file already gone from the disk does not make the reset fail.
    await Promise.all([...ctx.state.files.values()].map((f) => rm(f.path, { force: true })))
    ctx.sockets.closeAll()
    ctx.state = createState()
    ctx.control.reset()
    return { ok: true }
  })

  app.get(
    '/__test/journal',
    {
      schema: {
        querystring: Type.Object({ path: Type.Optional(Text(500)), method: Type.Optional(Text(10)) }),
      },
    },
    async (request) => {
      const { path, method } = request.query
      // A missing or empty filter matches every entry, and when both are given both must match.
      // The path is compared whole; the method is upper-cased first, so "ws" finds the entries the
      // message socket records as "WS".
      return ctx.control.journal.filter(
        (entry) => (!path || entry.path === path) && (!method || entry.method === method.toUpperCase()),
      )
    },
  )

  app.post('/__test/fail', { schema: { body: Failure } }, async (request) => {
    const { path, times, ...rule } = request.body
    // A rule without a count is entered for one use. A count of 0 is kept as given, because `??`
    // replaces only a missing value.
    ctx.control.addFailure({ ...rule, path: pathOf(path), times: times ?? 1 })
    return { ok: true }
  })

  app.post(
    '/__test/hot-updates',
    { schema: { body: Type.Object({ list: Type.Array(HotUpdate) }) } },
    async (request) => {
      // Replaces the whole list rather than adding to it, so an empty list withdraws all updates.
      ctx.state.hotUpdates = request.body.list
      return { ok: true }
    },
  )

  app.post(
    '/__test/frame',
    {
      schema: {
        body: Type.Object({ userId: Type.String(), frame: Type.Record(Type.String(), Type.Unknown()) }),
      },
    },
    async (request) => ({ ok: true, delivered: ctx.sockets.push(request.body.userId, request.body.frame) }),
  )

  app.get(
    '/__test/captcha/:key',
    { schema: { params: Type.Object({ key: Type.String() }) } },
    async (request, reply) => {
      // Looking up a captcha leaves it in the state, so it can still be used afterwards.
      const captcha = ctx.state.captchas.get(request.params.key)
      if (!captcha) return reply.code(404).send({ code: 404, msg: 'no captcha for this key', data: null })
      return { code: captcha.code }
    },
  )
}

export default testControlRoutes
