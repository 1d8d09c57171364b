import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { colourOf, solidPng, type Rgb } from '../lib/png'
import { isPictureName } from '../lib/files'

const PARTY_RED: Rgb = [200, 22, 29]

// the pictures the app names on its picture host, with a size and colour that suit their use
const pictures: Record<string, [number, number, Rgb]> = {
  'images/app/logo.png': [120, 120, PARTY_RED],
  'images/app/Image/message/nodata.png': [240, 180, [226, 230, 236]],
  'images/app/Image/banner/contactus.png': [750, 300, [214, 48, 49]],
  'images/app/Image/banner/logo.png': [200, 200, PARTY_RED],
  'images/app/Image/banner/accountSecurity.png': [750, 300, [232, 92, 64]],
  'images/app/Image/extend/location.png': [64, 64, [30, 136, 229]],
  'images/app/Image/extend/againlocation.png': [64, 64, [67, 160, 71]],
  'images/app/Image/common/wechat_qrcode.jpg': [240, 240, [40, 40, 40]],
  'images/dangyunzhijia.png': [160, 160, [222, 60, 40]],
  'images/wodexuexi.png': [160, 160, [245, 166, 35]],
}

const packageName = /^qirelo-(\d{1,9})\.wgt$/

function listedPackages(fastify: FastifyInstance): Set<string> {
  const urls = new Set<string>()
  for (const record of fastify.qirelo.state.hotUpdates) {
    try {
      const entries: unknown = JSON.parse(record.file)
      if (Array.isArray(entries))
        for (const entry of entries) if (typeof entry?.url === 'string') urls.add(entry.url)
    } catch {
      // a record with a broken file list offers no package
    }
  }
  return urls
}

export const DIST_MISSING_TEXT = 'Qirelo 开发服务器：未找到构建好的应用，请先运行 npm run build。\n'

export default async function staticRoutes(app: FastifyInstance) {
  app.get('/oss/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*']
    const known = pictures[path]
    if (
      !known &&
      !(/^[\w./-]{1,200}$/.test(path) && !path.includes('..') && isPictureName(path) && /\.\w+$/.test(path))
    ) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    const [width, height, colour] = known ?? [200, 200, colourOf(path)]
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(solidPng(width, height, colour))
  })

  // an update package exists while the update list offers it
  app.get('/static/server/update/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    const version = packageName.exec(file)?.[1]
    if (!version || !listedPackages(app).has(`static/server/update/${file}`)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', `attachment; filename="${file}"`)
      .send(JSON.stringify({ appid: 'qirelo', versionCode: Number(version) }))
  })

  const distDir = app.qirelo.distDir
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(DIST_MISSING_TEXT))
  }
}
