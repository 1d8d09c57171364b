import { createReadStream } from 'node:fs'
import type { FastifyReply } from 'fastify'
import { fileSource, issueCaptcha, issueTicket, validTicket, type FileState } from '../domain/files'
import { ok, refuse } from '../http/envelope'
import { Id, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'
import { captchaPng } from '../lib/captcha'
import { disposition, isPictureName, safeFileName, showsInline, storeUpload } from '../lib/files'
import { namedPicture } from '../domain/pictures'

function sendFile(state: FileState, reply: FastifyReply, name: string, inline: boolean) {
  const source = fileSource(state, name)!
  reply
    .type(source.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      disposition(inline && showsInline(source.contentType) ? 'inline' : 'attachment', source.name),
    )
  return reply.send(source.stored ? createReadStream(source.stored.path) : source.body!())
}

const fileRoutes: AreaRoutes = async (app) => {
  const state = () => app.qirelo.state

  app.post(
    '/api/file/Uploader/:kind',
    { schema: { params: Type.Object({ kind: Type.String({ pattern: '^[A-Za-z]{1,32}$' }) }) } },
    async (request) => {
      const { kind } = request.params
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
    },
  )

  // pictures are loaded by <img> and the downloader, which carry no token
  app.get(
    '/api/file/Image/:kind/:name',
    { config: { public: true }, schema: { params: Type.Object({ kind: Id, name: Id }) } },
    async (request, reply) => {
      const { kind, name } = request.params
      const stored = state().files.get(name)
      if (stored && stored.kind === kind) return sendFile(state(), reply, name, true)
      if (!safeFileName(name) || !(kind === 'annex' || kind === 'userAvatar' || isPictureName(name))) {
        return reply.code(404).send({ code: 404, msg: '文件不存在', data: null })
      }
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(namedPicture(kind, name))
    },
  )

  app.get(
    '/api/file/ImageCode/:key',
    { config: { public: true }, schema: { params: Type.Object({ key: Type.String({ maxLength: 200 }) }) } },
    async (request, reply) => {
      const code = issueCaptcha(state(), request.params.key)
      return reply.type('image/png').header('Cache-Control', 'no-store').send(captchaPng(code))
    },
  )

  app.get(
    '/api/file/Download/:kind/:fileId',
    { schema: { params: Type.Object({ kind: Id, fileId: Id }) } },
    async (request) => {
      const { fileId } = request.params
      const source = fileSource(state(), fileId)
      if (!source) throw refuse('文件不存在')
      return ok({ name: source.name, url: issueTicket(state(), fileId, false) })
    },
  )

  app.get(
    '/api/file/Download',
    {
      config: { public: true },
      schema: { querystring: Type.Object({ encryption: Type.Optional(Text(100)) }) },
    },
    async (request, reply) => {
      const ticket = validTicket(state(), request.query.encryption ?? '')
      if (!ticket) return reply.code(404).send({ code: 404, msg: '下载链接已失效', data: null })
      return sendFile(state(), reply, ticket.fileName, ticket.inline)
    },
  )

  app.get(
    '/api/file/Uploader/Preview',
    { schema: { querystring: Type.Object({ fileName: Type.Optional(Text(200)) }) } },
    async (request) => {
      const fileName = request.query.fileName ?? ''
      if (!fileSource(state(), fileName)) throw refuse('文件不存在')
      return ok(issueTicket(state(), fileName, true))
    },
  )
}

export default fileRoutes
