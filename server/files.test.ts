// @vitest-environment node
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { UPLOAD_LIMIT } from './app'
import { Resvg } from '@resvg/resvg-js'
import { BinaryBitmap, HybridBinarizer, PlanarYUVLuminanceSource, QRCodeReader } from '@zxing/library'
import { renderPng, qrCodeSvg } from './lib/pictures'
import { DIST_MISSING_TEXT } from './routes/static'
import { call, login, upload, useApp } from './testing'

/**
 * Drives the server through in-process requests to check uploads, drawn pictures and the built
 * front end. Every test calls build for itself, with options where a case needs them, and logs in
 * when a token is required. Addresses and names returned by one answer feed the next request, so
 * the upload tests follow a file from storing to serving. The QR test goes further and decodes the
 * picture the server sends.
 */
const build = useApp()
/**
 * Sixteen hex digits are eight bytes, which is why the picture test compares the first eight bytes
 * of the payload.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a'

describe('files', () => {
  it('should store an upload under a generated name and serve it back from its url', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const answer = await upload(app, token, 'annex', '会议纪要.txt', '第一次支委会')
    expect(answer.code).toBe(200)
    // The stored name is generated, so the test can match only its shape: eight digits, an
    // underscore, sixteen hex digits and the extension of the uploaded file.
    expect(answer.data.name).toMatch(/^\d{8}_[0-9a-f]{16}\.txt$/)
    expect(answer.data.url).toBe(`/api/file/Image/annex/${answer.data.name}`)
    expect((await app.inject(answer.data.url)).body).toBe('第一次支委会')
    // Downloading takes two steps: an authenticated call answers with a link, and that link is
    // then opened without the token.
    const link = await call(app, token, 'GET', `/api/file/Download/annex/${answer.data.name}`)
    const download = await app.inject(link.data.url)
    expect(download.body).toBe('第一次支委会')
    // A header cannot carry the Chinese name directly, so it travels percent-encoded in the
    // filename* form. The original name has to survive the renaming done at upload.
    expect(download.headers['content-disposition']).toContain(
      `filename*=UTF-8''${encodeURIComponent('会议纪要.txt')}`,
    )
    expect((await call(app, token, 'GET', '/api/file/Download/annex/missing.txt')).msg).toBe('文件不存在')
  })

  it('should refuse a file over the limit and keep nothing of it', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // The letter x takes one byte in UTF-8, so this body is exactly one byte past the limit.
    const answer = await upload(app, token, 'annex', 'big.bin', 'x'.repeat(UPLOAD_LIMIT + 1))
    expect(answer).toEqual({ code: 400, msg: '文件大小超过限制', data: null })
    // Both the record map and the directory are checked, because a half-written file could stay on
    // disk without a record.
    expect(app.qirelo.state.files.size).toBe(0)
    expect(readdirSync(app.qirelo.uploadDir)).toEqual([])
  })

  it('should never serve an uploaded page as a page', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const { data } = await upload(app, token, 'annex', 'x.html', '<script>alert(1)</script>')
    const served = await app.inject(data.url)
    // The three headers work together: a neutral type, a forced download and no type sniffing keep
    // a browser from running the script as a page.
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toMatch(/^attachment/)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it('should change the avatar only to an uploaded avatar', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const { data } = await upload(app, token, 'userAvatar', 'me.png', 'png-bytes')
    // No file was uploaded under this name, so the request is refused before the real avatar is
    // set.
    expect((await call(app, token, 'PUT', '/api/permission/Users/Current/Avatar/other.png')).code).toBe(400)
    expect((await call(app, token, 'PUT', `/api/permission/Users/Current/Avatar/${data.name}`)).code).toBe(
      200,
    )
    expect((await call(app, token, 'GET', '/api/oauth/CurrentUser')).data.userInfo.headIcon).toBe(data.url)
  })

  it.each([
    '/oss/images/app/logo.png',
    '/oss/images/app/Image/message/nodata.png',
    '/oss/images/app/Image/common/wechat_qrcode.jpg',
    '/oss/images/wodexuexi.png',
    '/api/file/Image/annex/cover1.png',
    '/api/file/Image/userAvatar/anyone',
  ])('should draw a picture for %s without a session', async (url) => {
    const response = await build({ testMode: false }).inject(url)
    expect(response.statusCode).toBe(200)
    // The type is PNG even for the address ending in .jpg and the one with no extension.
    expect(response.headers['content-type']).toBe('image/png')
    expect(response.rawPayload.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE)
  })
})

describe('the built app', () => {
  it('should serve a QR code that reads as the configured official-account address', async () => {
    const address = 'https://example.edu.cn/official?from=qirelo'
    const response = await build({ testMode: false, officialAccountUrl: address }).inject(
      '/oss/images/app/Image/common/wechat_qrcode.jpg',
    )
    const svg = qrCodeSvg(address, 240)
    // Byte equality ties the served picture to this SVG, so decoding the SVG below also proves
    // what the server sent.
    expect(response.rawPayload.equals(renderPng(svg))).toBe(true)
    const { pixels, width, height } = new Resvg(svg).render()
    const luminance = new Uint8ClampedArray(width * height)
    // The pixels come as four bytes each, so pixel 2 starts at index 8. The first channel serves
    // as brightness, which works while the code is drawn in greys.
    for (let i = 0; i < luminance.length; i++) luminance[i] = pixels[i * 4]!
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new PlanarYUVLuminanceSource(luminance, width, height, 0, 0, width, height, false)),
    )
    expect(new QRCodeReader().decode(bitmap).getText()).toBe(address)
  })

  it('should answer a hint at "/" when there is no build', async () => {
    const response = await build({ distDir: join(tmpdir(), 'qirelo-no-dist') }).inject('/')
    expect(response.body).toBe(DIST_MISSING_TEXT)
  })

  it('should serve index.html at "/" and for page addresses, and the assets by name', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qirelo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dist, 'main.js'), 'console.log(1)')
    const app = build({ distDir: dist })
    expect((await app.inject('/')).body).toBe('<div id="app"></div>')
    expect((await app.inject('/main.js')).body).toBe('console.log(1)')
    // No file matches this path; the request accepts HTML, so the index page is expected and the
    // front end can route it.
    expect((await app.inject({ url: '/pages/login/index', headers: { accept: 'text/html' } })).body).toBe(
      '<div id="app"></div>',
    )
    const token = await login(app, 'dangyuan01')
    // An unknown API address must get the JSON answer, not the index page.
    expect(await call(app, token, 'GET', '/api/nothing/here')).toEqual({
      code: 404,
      msg: '接口不存在',
      data: null,
    })
  })
})
