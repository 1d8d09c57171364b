import type { FastifyInstance } from 'fastify'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** The Base64 text of a file's full address as the address, or undefined when it is no such text. */
export function previewedAddress(encoded: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return undefined
  const address = Buffer.from(encoded, 'base64').toString('utf8')
  return /^https?:\/\//.test(address) ? address : undefined
}

export default async function previewRoutes(app: FastifyInstance) {
  // stands in for the file server's online preview: a page naming the previewed file
  app.get(
    '/FileServer/onlinePreview',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { url: { type: 'string', maxLength: 4000 } },
          required: ['url'],
        },
      },
    },
    async (request, reply) => {
      const { url } = request.query as { url: string }
      const address = previewedAddress(url)
      if (!address) return reply.code(400).type('text/plain; charset=utf-8').send('无法预览该文件')
      const name = address.split('/').pop() ?? ''
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>文件预览</title></head><body style="font-family:sans-serif;padding:16px">` +
            `<h1 style="font-size:18px">文件预览</h1><p class="preview-name">${escapeHtml(name)}</p>` +
            `<p class="preview-address" style="color:#888;word-break:break-all">${escapeHtml(address)}</p></body></html>`,
        )
    },
  )
}
