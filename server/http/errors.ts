import type { FastifyError, FastifyInstance } from 'fastify'
import { ApiError } from './envelope'

function messageFor(error: FastifyError, status: number): string {
  // e.g. "body/idsList must be array": the part and the field at fault
  if (error.validation) return `请求参数有误：${error.message}`
  if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') return '文件大小超过限制'
  if (status === 415 || status === 406) return '不支持的请求格式'
  return status >= 500 ? '服务器内部错误' : '请求参数有误'
}

/**
 * API failures answer HTTP 200 with the envelope's own code, as the platform server does;
 * everything else keeps its HTTP status.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const api = request.url.startsWith('/api/')
    if (error instanceof ApiError) {
      const status = api ? 200 : error.code >= 400 && error.code < 600 ? error.code : 400
      return reply.code(status).send({ code: error.code, msg: error.message, data: null })
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    const code = status >= 500 ? 500 : 400
    return reply.code(api ? 200 : status).send({ code, msg: messageFor(error, status), data: null })
  })

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/'))
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null })
    // a reload on a page address still opens the app, which starts at its entry page
    const html = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '')
    if (html && reply.sendFile && app.qirelo.distDir && !request.url.startsWith('/__test/')) {
      // not returned: Fastify would await the reply, one close listener too many on the file stream
      reply.sendFile('index.html')
      return
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
}

export function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  // the app sends its JSON content type on every request, bodiless ones included
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined)
    else json(request, String(body), done)
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawBody = String(body)
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    },
  )
}
