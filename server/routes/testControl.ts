import type { FastifyInstance } from 'fastify'
import { refuse } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { pathOf } from '../http/testControl'
import type { HotUpdateRecord } from '../seed/hotUpdates'
import { createState } from '../state'
import { resetSchedules } from '../domain/schedule'
import { rm } from 'node:fs/promises'

const optionalNumber = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw refuse(`${name} must be a number`)
  return value
}

/** Control routes for the end-to-end tests; registered only in test mode. */
export default async function testControlRoutes(app: FastifyInstance) {
  const ctx = app.qirelo

  app.post('/__test/reset', async () => {
    await Promise.all([...ctx.state.files.values()].map((f) => rm(f.path, { force: true })))
    ctx.sockets.closeAll()
    ctx.state = createState()
    resetSchedules(ctx)
    ctx.control.reset()
    return { ok: true }
  })

  app.get('/__test/journal', async (request) => {
    const { path, method } = fieldsOf(request.query)
    return ctx.control.journal.filter(
      (entry) => (!path || entry.path === path) && (!method || entry.method === String(method).toUpperCase()),
    )
  })

  app.post('/__test/fail', async (request) => {
    const body = fieldsOf(request.body)
    if (typeof body.path !== 'string' || !body.path.startsWith('/'))
      throw refuse('path must be a path beginning with "/"')
    if (body.method !== undefined && typeof body.method !== 'string') throw refuse('method must be text')
    if (body.text !== undefined && typeof body.text !== 'string') throw refuse('text must be text')
    const status = optionalNumber(body.status, 'status')
    if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
      throw refuse('status must be an HTTP status')
    ctx.control.addFailure({
      method: body.method,
      path: pathOf(body.path),
      status,
      body: body.body,
      text: body.text,
      delayMs: optionalNumber(body.delayMs, 'delayMs'),
      times: optionalNumber(body.times, 'times') ?? 1,
    })
    return { ok: true }
  })

  app.post('/__test/hot-updates', async (request) => {
    const { list } = fieldsOf(request.body)
    if (!Array.isArray(list)) throw refuse('list must be a list of update records')
    ctx.state.hotUpdates = list as HotUpdateRecord[]
    return { ok: true }
  })

  app.post('/__test/frame', async (request) => {
    const { userId, frame } = fieldsOf(request.body)
    if (typeof userId !== 'string' || fieldsOf(frame) !== frame)
      throw refuse('userId (text) and frame (record) are required')
    return { ok: true, delivered: ctx.sockets.push(userId, frame) }
  })

  app.get('/__test/captcha/:key', async (request) => {
    const { key } = request.params as { key: string }
    const captcha = ctx.state.captchas.get(key)
    if (!captcha) throw refuse('no captcha for this key', 404)
    return { code: captcha.code }
  })
}
