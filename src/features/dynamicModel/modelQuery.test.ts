/*
 * Checks how the model pages turn their raw, still encoded queries into typed values. The cases
 * feed the readers the kind of text a route carries and pin down two things: values are decoded a
 * single time, and missing or malformed JSON ends in null or a flag instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/platform/pageUrl'
import { hasUnreadableRecord, readFormAllow, readModelFormQuery, readRecordDetailQuery } from './modelQuery'

const enc = encodeURIComponent
const json = (value: unknown) => enc(JSON.stringify(value))

describe('model page queries', () => {
  it('should decode every value exactly once', () => {
    expect(
      readModelFormQuery({
        modelId: '500000000000000001',
        id: '',
        formTitle: enc('编辑 100%&more'),
        jurisdictionType: 'btn_edit',
        isPreview: '1',
      }),
    ).toEqual({
      modelId: '500000000000000001',
      id: '',
      formTitle: '编辑 100%&more',
      jurisdictionType: 'btn_edit',
      isPreview: true,
      formAllow: null,
    })
    // Encoded, this text is `%2525`; one decode gives `%25`, while a second would shorten it to
    // `%`.
    expect(readModelFormQuery({ formTitle: enc('%25') }).formTitle).toBe('%25')
    // A lone percent sign is no valid escape, so the text is kept as it came.
    expect(readModelFormQuery({ formTitle: '100%' }).formTitle).toBe('100%')
  })

  // Inside a record the reading is lenient: the number 7 becomes the text '7' and the list entry
  // 'x' is dropped. The switch is strict, so the text 'true' leaves it off.
  it.each([
    ['missing', undefined, null],
    ['unreadable', '%7Bnot', null],
    ['a list', json([]), null],
    [
      'a design record',
      json({ menuId: 7, useFormPermission: true, formList: [{ enCode: 'a', fullName: 'A' }, 'x'] }),
      { menuId: '7', useFormPermission: true, formList: [{ enCode: 'a', fullName: 'A' }] },
    ],
    [
      'without a switch',
      json({ menuId: 'm', useFormPermission: 'true' }),
      { menuId: 'm', useFormPermission: false, formList: [] },
    ],
  ])('should read %s form rights', (_, raw, expected) => {
    const query: Record<string, string> = raw === undefined ? {} : { currentMenu: raw }
    expect(readFormAllow(readQuery(query, { currentMenu: 'json' }).currentMenu)).toEqual(expected)
  })

  // `modelId` decides whether there is a config; the other two fields fall back to empty text.
  it.each([
    [
      'a full config',
      json({ modelId: 'm1', mainId: 'r1', title: '通知' }),
      { modelId: 'm1', mainId: 'r1', title: '通知' },
    ],
    ['a config without record', json({ modelId: 'm1' }), { modelId: 'm1', mainId: '', title: '' }],
    ['an empty config', json({}), null],
    ['no config', undefined, null],
    ['text that is no JSON', 'abc', null],
  ])('should read %s of a detail page', (_, config, expected) => {
    expect(readRecordDetailQuery(config === undefined ? {} : { config }).config).toEqual(expected)
  })

  // An absent value is not unreadable, which keeps pages opened without rights apart from those
  // with broken ones.
  it.each([
    ['a readable record', json({ menuId: 'm' }), false],
    ['no value', undefined, false],
    ['text that is no JSON', enc('{"menuId":'), true],
    ['JSON that is no record', json([1]), true],
  ])('should tell %s apart as unreadable or not', (_, currentMenu, unreadable) => {
    expect(hasUnreadableRecord(currentMenu === undefined ? {} : { currentMenu }, ['currentMenu'])).toBe(
      unreadable,
    )
  })
})
