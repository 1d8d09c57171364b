import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { fieldsOf, optionalText } from '../http/input'
import { currentUser } from '../http/session'
import { captchaPng, randomCaptchaCode } from '../lib/captcha'
import { disposition, isPictureName, safeFileName, showsInline, storeUpload } from '../lib/files'
import { colourOf, solidPng } from '../lib/png'
import { seedFiles } from '../seed/files'
import type { State } from '../state'

const TICKET_LIFETIME = 10 * 60000
const CAPTCHA_LIMIT = 500

function issueTicket(state: State, fileName: string, inline: boolean): string {
  const ticket = randomBytes(24).toString('base64url')
  state.tickets.set(ticket, { fileName, inline, expires: Date.now() + TICKET_LIFETIME })
  return `/api/file/Download?encryption=${ticket}`
}

const fileExists = (state: State, name: string) =>
  state.files.has(name) || seedFiles.some((f) => f.fileId === name)

function sendFile(state: State, reply: FastifyReply, name: string, inline: boolean) {
  const stored = state.files.get(name)
  const seed = seedFiles.find((f) => f.fileId === name)
  const type = stored?.contentType ?? seed?.contentType ?? 'application/octet-stream'
  reply
    .type(type)
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      disposition(
        inline && showsInline(type) ? 'inline' : 'attachment',
        stored?.originalName ?? seed?.name ?? name,
      ),
    )
  return stored ? reply.send(createReadStream(stored.path)) : reply.send(seed!.body())
}

export default async function fileRoutes(app: FastifyInstance) {
  const state = () => app.qirelo.state

  app.post('/api/file/Uploader/:kind', async (request) => {
    const { kind } = request.params as { kind: string }
    if (!/^[A-Za-z]{1,32}$/.test(kind)) throw refuse('上传类型有误')
    const user = currentUser(request)
    const file = await request.file()
    if (!file) throw refuse('请选择要上传的文件')
    const stored = await storeUpload(file, app.qirelo.uploadDir, kind, user.id)
    state().files.set(stored.name, stored)
    if (request.journalEntry) {
      request.journalEntry.body = {
        field: file.fieldname,
        fileName: file.filename,
        mimetype: file.mimetype,
        size: stored.size,
      }
    }
    return ok(
      {
        name: stored.name,
        url: `/api/file/Image/${kind}/${stored.name}`,
        fileName: stored.originalName,
        fileSize: stored.size,
      },
      '上传成功',
    )
  })

  // pictures are loaded by <img> and the downloader, which carry no token
  app.get('/api/file/Image/:kind/:name', { config: { public: true } }, async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string }
    const stored = state().files.get(name)
    if (stored && stored.kind === kind) return sendFile(state(), reply, name, true)
    if (!safeFileName(name) || !(kind === 'annex' || kind === 'userAvatar' || isPictureName(name))) {
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null })
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(solidPng(120, 120, colourOf(name)))
  })

  app.get('/api/file/ImageCode/:key', { config: { public: true } }, async (request, reply) => {
    const { key } = request.params as { key: string }
    const captchas = state().captchas
    const code = randomCaptchaCode()
    captchas.set(key.slice(0, 100), { code, at: Date.now() })
    if (captchas.size > CAPTCHA_LIMIT) captchas.delete(captchas.keys().next().value!)
    return reply.type('image/png').header('Cache-Control', 'no-store').send(captchaPng(code))
  })

  app.get('/api/file/Download/:kind/:fileId', async (request) => {
    const { fileId } = request.params as { kind: string; fileId: string }
    if (!fileExists(state(), fileId)) throw refuse('文件不存在')
    const name = state().files.get(fileId)?.originalName ?? seedFiles.find((f) => f.fileId === fileId)?.name
    return ok({ name, url: issueTicket(state(), fileId, false) })
  })

  app.get('/api/file/Download', { config: { public: true } }, async (request, reply) => {
    const ticket = state().tickets.get(optionalText(fieldsOf(request.query), 'encryption', 100))
    if (!ticket || ticket.expires < Date.now() || !fileExists(state(), ticket.fileName)) {
      return reply.code(404).send({ code: 404, msg: '下载链接已失效', data: null })
    }
    return sendFile(state(), reply, ticket.fileName, ticket.inline)
  })

  app.get('/api/file/Uploader/Preview', async (request) => {
    const fileName = optionalText(fieldsOf(request.query), 'fileName', 200)
    if (!fileExists(state(), fileName)) throw refuse('文件不存在')
    return ok(issueTicket(state(), fileName, true))
  })
}
