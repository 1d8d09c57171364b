import { describe, expect, it } from 'vitest'
import { box, field, input, table } from './__fixtures__/fields'
import { buildRow, initialRows } from './childTable'
import { buildFormData } from './formData'
import { buildRules } from './rules'
import { recordDataText, submissionData, validateSubmission } from './submission'
import type { FieldDescription, FormDataRecord } from './types'

const columns = [input('name', { label: '名称', required: true })]
const submit = (fields: FieldDescription[], data: FormDataRecord) =>
  validateSubmission(fields, data, buildRules(fields))

describe('validateSubmission', () => {
  it('should check every drawn table before the fields, in drawing order', async () => {
    const fields = [
      input('top', { label: '顶', required: true }),
      box('card', [table('a', columns, { label: '甲' })]),
      table('b', columns, { label: '乙' }),
    ]
    const data = {
      top: '',
      a: initialRows(fields[1].__config__.children![0], [{ name: 'x' }, { name: '' }]),
      b: [buildRow(columns)],
    }
    expect(await submit(fields, data)).toMatchObject({
      ok: false,
      messages: ['甲(2)名称不能为空', '乙(1)名称不能为空'],
    })
    expect(await submit(fields, { ...data, b: [] })).toMatchObject({
      ok: false,
      messages: ['甲(2)名称不能为空'],
      tables: { b: [] },
    })
    expect(await submit(fields, { ...data, a: [], b: [] })).toMatchObject({
      ok: false,
      messages: ['顶不能为空'],
      tables: { a: [], b: [] },
    })
  })

  it.each<[string, FieldDescription]>([
    ['not on the phone', table('t', columns, { isVisibility: false })],
    ['hidden by noShow', table('t', columns, { noShow: true })],
    ['inside a hidden card', box('card', [table('t', columns)], { noShow: true })],
  ])('should not examine a table %s and submit its rows as records', async (_, f) => {
    const result = await submit([f], { t: [buildRow(columns, { name: '' })] })
    expect(result).toEqual({ ok: true, data: { t: [{ name: '' }] }, tables: {} })
  })

  it('should leave the form data as it was', async () => {
    const fields = [table('t', columns)]
    const data = { t: [buildRow(columns, { name: 'a' })] }
    const before = data.t
    await submit(fields, data)
    expect(data.t).toBe(before)
  })
})

describe('submissionData', () => {
  it('should drop the attribute fields and keep everything else', () => {
    const fields = [field('popupAttr', 'pa'), field('relationFormAttr', 'ra'), input('keep')]
    expect(submissionData(fields, { ...buildFormData(fields), keep: 1, extra: 2 })).toEqual({
      keep: 1,
      extra: 2,
    })
  })
})

describe('recordDataText', () => {
  it.each([
    [null, { a: 1 }, { a: 1 }],
    [{ a: 0, old: 'x' }, { a: 1 }, { a: 1, old: 'x' }],
  ])('should lay %j under %j', (stored, submitted, expected) => {
    expect(JSON.parse(recordDataText(stored, submitted))).toEqual(expected)
  })
})
