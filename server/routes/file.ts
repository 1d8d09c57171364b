/*
 * Takes uploads and serves them back as pictures, downloads and preview pages, and draws captcha
 * images. The handlers share app.qirelo.state, where an upload is registered under its stored name
 * and later found by it. Routes marked public run without a token; for downloads and previews a
 * signed-in request first obtains a ticket, which the public route then checks. The preview page
 * gets a further ticket of its own for the file it embeds or offers.
 */
import { createReadStream } from 'node:fs'
import type { FastifyReply } from 'fastify'
import { readFile } from 'node:fs/promises'
import {
  fileSource,
  issueCaptcha,
  issueTicket,
  validTicket,
  type FileSource,
  type FileState,
} from '../domain/files'
import { ok, refuse } from '../http/envelope'
import { Id, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'
import { captchaPng } from '../lib/captcha'
import { disposition, isPictureName, safeFileName, showsInline, storeUpload } from '../lib/files'
import { namedPicture } from '../domain/pictures'
import { PREVIEW_POLICY, previewKind, previewPage } from '../lib/preview'

/**
 * Counted in bytes, not characters: text made of three-byte Chinese characters is cut after about
 * 66,666 of them.
 */
const TEXT_PREVIEW_LIMIT = 200_000

/**
 * A source either has a stored file on disk or supplies its content through body(), so the latter
 * is called just when stored is missing.
 */
async function textOf(source: FileSource): Promise<string> {
  const buffer = source.stored ? await readFile(source.stored.path) : source.body!()
  return buffer.subarray(0, TEXT_PREVIEW_LIMIT).toString('utf8')
}

/**
 * The name must be one that fileSource can find, as the result is used unchecked. inline is a
 * wish: a type that showsInline rejects goes out as an attachment even so, and nosniff keeps the
 * browser to the declared type.
 */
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
  // A function rather than a constant, so the state is looked up when a request needs it and not
  // once when the routes are registered.
  const state = () => app.qirelo.state

  app.post(
    '/api/file/Uploader/:kind',
    { schema: { params: Type.Object({ kind: Type.String({ pattern: '^[A-Za-z]{1,32}$' }) }) } },
    async (request) => {
      // The pattern in the schema admits 1 to 32 letters, so no slash or dot can reach the storage
      // call or the address built from kind.
      const { kind } = request.params
      const user = currentUser(request)
      const file = await request.file()
      if (!file) throw refuse('请选择要上传的文件')
      const stored = await storeUpload(file, app.qirelo.uploadDir, kind, user.id)
      // From here on the image route can find the file. The key is the stored name, which also
      // ends the returned url, while the original name goes back just for display.
      state().files.set(stored.name, stored)
      // The journal gets a description of the file in place of the body, so the content of the
      // upload is not written there.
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
      // The kind has to match too: a file uploaded under one kind is not sent when its name is
      // asked for under another.
      if (stored && stored.kind === kind) return sendFile(state(), reply, name, true)
      // Covers annex names that fileSource knows although they were never uploaded. An upload of a
      // different kind is kept out by the test on stored.
      if (kind === 'annex' && !stored && fileSource(state(), name))
        return sendFile(state(), reply, name, true)
      // What is left is answered with a generated picture. The name must pass safeFileName in any
      // case; under annex or userAvatar that is enough, while other kinds also need a name that
      // isPictureName accepts.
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
      // The request has a side effect, issuing a code for the key, so no-store makes the browser
      // fetch again rather than show an old picture whose code may no longer count.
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
      // The answer holds an address instead of the file, since the download itself carries no
      // token. The false asks for an attachment.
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
      // A missing parameter becomes an empty string and goes through the same check as an invalid
      // ticket.
      const ticket = validTicket(state(), request.query.encryption ?? '')
      if (!ticket) return reply.code(404).send({ code: 404, msg: '下载链接已失效', data: null })
      return sendFile(state(), reply, ticket.fileName, ticket.inline)
    },
  )

  // the answer is the address of a preview page that works without a token for a while
  app.get(
    '/api/file/Uploader/Preview',
    {
      schema: {
        querystring: Type.Object({
          fileName: Type.Optional(Text(200)),
          fileDownloadUrl: Type.Optional(Text(1000)),
        }),
      },
    },
    async (request) => {
      const fileName = request.query.fileName ?? ''
      // Checked before the ticket is issued, so an unknown name is refused at once instead of
      // yielding an address that leads nowhere.
      if (!fileSource(state(), fileName)) throw refuse('文件不存在')
      const ticket = issueTicket(state(), fileName, true)
      // Keeps the query of the ticket address and puts it behind the preview path: from
      // "/a?encryption=k" the question mark is at 2, so slice(3) leaves "encryption=k".
      return ok(`/api/file/Preview?${ticket.slice(ticket.indexOf('?') + 1)}`)
    },
  )

  app.get(
    '/api/file/Preview',
    {
      config: { public: true },
      schema: { querystring: Type.Object({ encryption: Type.Optional(Text(100)) }) },
    },
    async (request, reply) => {
      const ticket = validTicket(state(), request.query.encryption ?? '')
      const source = ticket && fileSource(state(), ticket.fileName)
      // The two conditions differ: a ticket may still be valid while its file can no longer be
      // found, and both end in the same 404.
      if (!ticket || !source) return reply.code(404).type('text/plain; charset=utf-8').send('预览链接已失效')
      const kind = previewKind(source.contentType)
      // The page needs an address that works without a token as well, hence a second ticket:
      // inline for a PDF or picture, which the page embeds, and as an attachment for the download
      // link.
      const address = issueTicket(state(), ticket.fileName, kind === 'pdf' || kind === 'picture')
      // Just plain text is read into the page itself; for the other kinds body stays undefined and
      // the page refers to address.
      const body = kind === 'text' ? await textOf(source) : undefined
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PREVIEW_POLICY)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(previewPage(source.name, kind, address, body))
    },
  )
}

export default fileRoutes
