import { previewPage, previewedAddress } from '../domain/content'
import { Type, type AreaRoutes } from '../http/schema'

const previewRoutes: AreaRoutes = async (app) => {
  // stands in for the file server's online preview: a page naming the previewed file
  app.get(
    '/FileServer/onlinePreview',
    { schema: { querystring: Type.Object({ url: Type.String({ maxLength: 4000 }) }) } },
    async (request, reply) => {
      const address = previewedAddress(request.query.url)
      if (!address) return reply.code(400).type('text/plain; charset=utf-8').send('无法预览该文件')
      return reply.type('text/html; charset=utf-8').send(previewPage(address))
    },
  )
}

export default previewRoutes
