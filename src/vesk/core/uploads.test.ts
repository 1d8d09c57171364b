/*
 * Checks the upload helpers as plain functions: values go in, the returned value is compared, and
 * no request is made. The cases cover limiting a pick, putting a path on an origin, reading an
 * upload response and taking one file out of a list. No case changes shared data, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { checkPicked, joinServerPath, MB, readUploadAnswer, withoutFile, type FileRef } from './uploads'

const file = (name: string, size = 1000) => ({ name, size })

describe('checkPicked', () => {
  it.each([
    ['room for all', 0, 99, [file('a'), file('b')], ['a', 'b'], undefined],
    ['one more at 98 of 99', 98, 99, [file('a')], ['a'], undefined],
    ['none at the limit', 9, 9, [file('a')], [], { kind: 'count', limit: 9 }],
    ['as many as fit', 2, 3, [file('a'), file('b')], ['a'], { kind: 'count', limit: 3 }],
    [
      'over the size',
      0,
      9,
      [file('big', 2 * MB + 1), file('ok', 2 * MB)],
      ['ok'],
      { kind: 'size', name: 'big' },
    ],
  ])('should accept %s', (_case, held, limit, picked, accepted, refusal) => {
    // The size limit is inclusive: with maxMb 2, a file of exactly 2 * MB bytes passes and one
    // byte more is refused. Room is limit minus held, so 2 held of 3 leaves one place: 'a' takes
    // it and 'b' produces the count refusal.
    const result = checkPicked(picked, { held, limit, maxMb: 2 })
    expect(result.accepted.map((f) => f.name)).toEqual(accepted)
    expect(result.refusal).toEqual(refusal)
  })
})

describe('joinServerPath', () => {
  it.each([
    ['http://h', '/api/file/a.png', 'http://h/api/file/a.png'],
    ['http://h/', '/api/file/a.png', 'http://h/api/file/a.png'],
    ['http://h', 'api/file/a.png', 'http://h/api/file/a.png'],
    ['http://h//', '//api', ''],
    ['http://h', 'https://elsewhere.example/x.png', ''],
    ['http://h', 'javascript:alert(1)', ''],
    ['http://h', '', ''],
  ])('should take %s + %s as %s', (origin, path, address) => {
    // An empty result means the path was refused, since a scheme or a leading "//" would lead away
    // from the origin.
    expect(joinServerPath(origin, path)).toBe(address)
  })
})

describe('readUploadAnswer', () => {
  it.each([
    [
      '{"code":200,"data":{"name":"s.png","url":"/f/s.png"}}',
      200,
      { ok: true, fileId: 's.png', url: '/f/s.png' },
    ],
    ['{"code":400,"msg":"文件类型不允许","data":null}', 200, { ok: false, message: '文件类型不允许' }],
    ['<html>502 Bad Gateway</html>', 502, { ok: false, message: '' }],
    ['', 200, { ok: false, message: '' }],
    ['{"code":200,"data":{}}', 200, { ok: false, message: '' }],
    ['{"code":200,"data":{"name":"s.png","url":"/f/s.png"}}', 500, { ok: false, message: '' }],
  ])('should read %s (status %s)', (body, status, reading) => {
    // Success needs both the HTTP status and the body's code to be 200, plus a non-empty name and
    // a string url.
    expect(readUploadAnswer(body, status)).toEqual(reading)
  })
})

describe('withoutFile', () => {
  // The first two entries share a name, so only the stored name can tell them apart.
  const list: FileRef[] = [
    { name: 'a.png', fileId: 'f1', url: '/u/f1' },
    { name: 'a.png', fileId: 'f2', url: '/u/f2' },
    { name: 'c.png', fileId: '', url: '/u/c' },
  ]

  it('should remove the file with that stored name wherever it stands now', () => {
    expect(withoutFile(list, list[1]).map((f) => f.fileId)).toEqual(['f1', ''])
    // The target now stands at index 0 instead of 1, which shows that the search does not rely on
    // position.
    expect(withoutFile(list.slice(1), list[1]).map((f) => f.fileId)).toEqual([''])
  })

  it('should remove a file without stored name by its address, and nothing for an unknown one', () => {
    // An empty fileId switches the match to url and name together.
    expect(withoutFile(list, { name: 'c.png', fileId: '', url: '/u/c' })).toHaveLength(2)
    expect(withoutFile(list, { name: 'x', fileId: 'f9', url: '' })).toEqual(list)
  })
})
