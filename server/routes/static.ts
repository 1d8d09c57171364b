/*
 * Serves what the app loads as files: hosted pictures, update packages and the built app itself.
 * Package downloads are composed in the handler from the requested name and the update list in the
 * state. What the root path serves is settled once, at registration, by whether a build is found.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import { listedPackages } from '../domain/system'
import { Type, type AreaRoutes } from '../http/schema'
import { hostPicture } from '../domain/pictures'

/**
 * Captures the version number: "qirelo-105.wgt" gives "105", while "qirelo-1.2.wgt" does not
 * match. Because the whole name is anchored, no quote or slash can reach the Content-Disposition
 * header below, and nine digits stay exact as a number.
 */
const packageName = /^qirelo-(\d{1,9})\.wgt$/

export const DIST_MISSING_TEXT = 'Qirelo 开发服务器：未找到构建好的应用，请先运行 npm run build。\n'

const staticRoutes: AreaRoutes = async (app) => {
  // the picture host: the pictures the app names, and a generated one for any other picture name
  app.get('/oss/*', { schema: { params: Type.Object({ '*': Type.String() }) } }, async (request, reply) => {
    const png = hostPicture(request.params['*'], app.qirelo.officialAccountUrl)
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png)
  })

  // an update package exists while the update list offers it
  app.get(
    '/static/server/update/:file',
    { schema: { params: Type.Object({ file: Type.String() }) } },
    async (request, reply) => {
      const { file } = request.params
      const version = packageName.exec(file)?.[1]
      // A well-formed name is not enough: the package must also be on the current list, which is
      // keyed by the path without its leading slash.
      if (!version || !listedPackages(app.qirelo.state).has(`static/server/update/${file}`)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      }
      return reply
        .type('application/octet-stream')
        .header('Content-Disposition', `attachment; filename="${file}"`)
        .send(JSON.stringify({ appid: 'qirelo', versionCode: Number(version) }))
    },
  )

  // The folder counts as a build only if it holds index.html. Otherwise the root answers with a
  // hint to run the build, and a build made later is picked up only when the routes are registered
  // again.
  const distDir = app.qirelo.distDir
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(DIST_MISSING_TEXT))
  }
}

export default staticRoutes
