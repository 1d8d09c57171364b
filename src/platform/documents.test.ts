/*
 * Takes a file through download, save and open with a stubbed fetch, and checks by its type
 * whether it goes to a viewer window or a download link. Paths that were never handed out must be
 * rejected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, saveFile } from './documents'
import { downloadedFile, downloadFile } from './runtime'

describe('saved files and the document viewer', () => {
  afterEach(() => vi.unstubAllGlobals())

  async function downloaded(body: string, type: string, name: string) {
    vi.stubGlobal(
      'fetch',
      vi.fn().mockResolvedValue(new Response(new Blob([body], { type }), { status: 200 })),
    )
    // The name is encoded in the address, yet the saved path is expected to end with it decoded,
    // as in 方案.pdf.
    return (await downloadFile({ url: `http://h/files/${encodeURIComponent(name)}` })).tempFilePath
  }

  it.each([
    ['a PDF in a viewer page', 'application/pdf', '方案.pdf', true],
    ['a picture in a viewer page', 'image/png', 'a.png', true],
    ['any other file to the downloads', 'text/plain', '纪要.txt', false],
  ])('should keep a download for good and open %s', async (_case, type, name, viewer) => {
    const temp = await downloaded('x', type, name)
    const { savedFilePath } = await saveFile({ tempFilePath: temp })
    expect(savedFilePath.endsWith(`/${name}`)).toBe(true)
    // Saving takes the download over, so its temporary path no longer finds anything.
    expect(downloadedFile(temp)).toBeUndefined()
    // Both ways out are replaced, so nothing really opens and the calls can be counted: [1, 0]
    // means viewer, [0, 1] means downloads.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await openDocument({ filePath: savedFilePath })
    expect([open.mock.calls.length, click.mock.calls.length]).toEqual(viewer ? [1, 0] : [0, 1])
  })

  it('should refuse a path it does not hold', async () => {
    await expect(saveFile({ tempFilePath: '_downloads/0/none' })).rejects.toThrow()
    await expect(openDocument({ filePath: '_doc/saved/0/none' })).rejects.toThrow()
  })
})
