/*
 * Takes an update package through download, checks and installation, with `fetch` stubbed so no
 * network is used. `downloadFile` keeps the body in memory under a path, and `installPackage`
 * reads it back by that path. The installed version lives in `localStorage`, which is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  downloadFile,
  getAppProperties,
  installPackage,
  installedVersionCode,
  setInstalledVersionCode,
} from './runtime'

function serve(body: string, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  )
}

/**
 * The file name ends in "/", so it counts as a folder and the last segment of the URL is appended
 * to it.
 */
async function download(body: string, status = 200) {
  serve(body, status)
  return downloadFile({
    url: 'http://localhost/static/server/update/qirelo-42.wgt',
    filename: '_doc/update/1700000000000/',
  })
}

beforeEach(() => {
  localStorage.clear()
})

describe('runtime', () => {
  // With nothing stored, `Number(null)` is 0, which is not a valid code, so the default of 1 is
  // reported.
  it('should report version code 1 until another is installed', async () => {
    expect(await getAppProperties()).toMatchObject({ appid: 'qirelo', versionCode: 1 })
  })

  it('should keep the downloaded body under the target folder and install a newer package of this app', async () => {
    setInstalledVersionCode(41)
    const result = await download('{"appid":"qirelo","versionCode":42}')
    expect(result).toEqual({ statusCode: 200, tempFilePath: '_doc/update/1700000000000/qirelo-42.wgt' })
    await installPackage(result.tempFilePath)
    expect(installedVersionCode()).toBe(42)
    expect((await getAppProperties()).versionCode).toBe(42)
  })

  // With 41 installed, 41 and 7 both fail the "newer" check, "new" becomes NaN and fails the
  // integer check, and the HTML body fails to parse as JSON.
  it.each([
    ['another app', '{"appid":"other","versionCode":42}'],
    ['the installed version', '{"appid":"qirelo","versionCode":41}'],
    ['an older version', '{"appid":"qirelo","versionCode":7}'],
    ['a version that is no number', '{"appid":"qirelo","versionCode":"new"}'],
    ['a body that is no package', '<html>not found</html>'],
  ])('should refuse a package of %s and keep the installed version', async (_case, body) => {
    setInstalledVersionCode(41)
    const { tempFilePath } = await download(body)
    await expect(installPackage(tempFilePath)).rejects.toThrow()
    expect(installedVersionCode()).toBe(41)
  })

  it('should refuse a path that was never downloaded', async () => {
    await expect(installPackage('_doc/update/1/none.wgt')).rejects.toThrow()
  })

  // `fetch` resolves for a 404, so callers must look at `statusCode`; only a failed request
  // rejects.
  it('should resolve an HTTP error with its status and reject a network failure', async () => {
    expect((await download('missing', 404)).statusCode).toBe(404)
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(downloadFile({ url: 'http://localhost/x.wgt' })).rejects.toThrow('Failed to fetch')
  })
})
