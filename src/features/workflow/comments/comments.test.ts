/*
 * Pins down how comment attachments are read from stored text and which event payloads count as a
 * new comment. Bad input must come out as an empty list or null, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { commentFiles, newCommentOf, shownComment } from './comments'

const picture = { name: 'a.png', fileId: 'f1.png', url: '/api/file/Image/annex/f1.png' }

describe('comment files', () => {
  it.each([
    ['a list of files', JSON.stringify([picture]), [picture]],
    ['an empty list', '[]', []],
    ['the empty text', '', []],
    ['text that is not JSON', '[{name:', []],
    ['JSON that is not a list', '{"name":"a"}', []],
    ['no value', undefined, []],
    ['a number', 3, []],
  ])('should read %s', (_, value, files) => {
    expect(commentFiles(value)).toEqual(files)
  })

  // A broken image text empties only the pictures, because the two texts are parsed separately.
  it('should show a row whose pictures are broken with its files still read', () => {
    const row = shownComment({
      id: '1',
      text: '<b>x</b>',
      image: 'not json',
      file: JSON.stringify([{ name: 'a.doc', fileId: 'a.doc', url: '/f/a.doc' }]),
      creatorUserName: '张三',
      creatorUserHeadIcon: '',
      creatorTime: 0,
      isDel: true,
    })
    expect(row).toMatchObject({ text: '<b>x</b>', image: [], file: [{ fileId: 'a.doc' }] })
  })
})

describe('the comment event', () => {
  it('should take a comment with its three texts, an empty one included', () => {
    expect(newCommentOf({ text: '', file: '[]', image: '[]' })).toEqual({ text: '', file: '[]', image: '[]' })
  })

  // An object is refused too when one of the three texts is missing or, like the number 1, not a
  // string.
  it.each([[null], ['text'], [{ text: 'a' }], [{ text: 1, file: '[]', image: '[]' }]])(
    'should ignore %j',
    (payload) => {
      expect(newCommentOf(payload)).toBeNull()
    },
  )
})
