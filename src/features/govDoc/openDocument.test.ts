/*
 * Checks that objects put into a page address come back unchanged on the receiving side. Each case
 * builds an address with pageUrl, directly or through openFilePreview, splits it with parseUrl and
 * reads the object back with queryRecord.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/pageStack'
import { pageUrl } from '@/platform/pageUrl'
import { queryRecord } from '@/features/workflow/query'
import { signConfig } from './circulation'
import { openFilePreview } from './openDocument'

// The stub has to return a promise, because openFilePreview chains catch onto the result.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Holds both a valid escape, "%25", and a bare "%" before ".pdf": decoding once too often would
 * change the first and throw on the second.
 */
const tricky = '会议纪要&附件=1#第2版%25 100%.pdf'

describe('document routes', () => {
  it('should bring a file whose name and address hold & = # % to the preview page intact', () => {
    const file = {
      name: tricky,
      fileId: `a&b=c#d%e.pdf`,
      url: `/api/file/Image/annex/a&b=c#d%e.pdf?x=1&y=%2F`,
    }
    openFilePreview(file)
    const { url } = vi.mocked(navigateTo).mock.calls.at(-1)![0] as { url: string }
    const target = parseUrl(url)
    expect(target.route).toBe('pages/workFlowGovDoc/filePreview/index')
    expect(queryRecord(target.query, 'file')).toEqual(file)
  })

  it('should carry a card and its document to the sign-off input intact', () => {
    const row = {
      id: 'r1',
      circulation_user: 'u1',
      govdoc_id: 'd1',
      circulation_node: 'main',
      govdoc_name: tricky,
    }
    const config = signConfig(
      { ...row, circulation_opinion: '', circulation_sign: '', reading_time: '' },
      { doc_title: tricky },
      'd1',
      'main',
    )
    const target = parseUrl(pageUrl('/pages/workFlowGovDoc/operate/index', { config }))
    expect(queryRecord(target.query, 'config')).toEqual(config)
  })
})
