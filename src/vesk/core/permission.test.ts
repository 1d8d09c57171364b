/*
 * Checks how a list's design and the user's permission entries combine into button, column and
 * form rights. A base design and one entry for menu 'm1' serve the cases, which turn on one switch
 * at a time through the overrides. The entry grants less than the design lists, so each result
 * shows which of the two was used. The last cases feed in unusable input and expect a complete
 * answer all the same.
 */
import { describe, expect, it } from 'vitest'
import { inserted } from './permission'
import type { ColumnData, PermissionEntry } from './types'

/**
 * Builds a new design per call, with the overrides spread last so they win. Two details matter to
 * the cases: btn_print is not among the known button codes, and the name column has a width that
 * must not reach the result.
 */
const design = (extra: Partial<ColumnData> = {}): ColumnData => ({
  btnsList: [{ value: 'btn_add', label: '登记' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '修改' },
    { value: 'btn_detail', label: '查看' },
    { value: 'btn_remove', label: '移除' },
    { value: 'btn_print', label: '打印' },
  ],
  columnList: [
    { label: '姓名', prop: 'name', veskKey: 'comInput', width: 100 },
    { label: '日期', prop: 'day', veskKey: 'date' },
  ],
  ...extra,
})
const entry: PermissionEntry = {
  modelId: 'm1',
  moduleName: '台账',
  button: [{ enCode: 'btn_edit', fullName: '修改' }],
  column: [{ enCode: 'day', fullName: '日期' }],
  form: [{ enCode: 'name', fullName: '姓名' }],
}

describe('inserted', () => {
  // With the switch off, btn_print is still filtered out as an unknown code. With it on, a menu
  // without an entry, or an empty menuId, grants no button at all.
  it.each<[string, Partial<ColumnData>, string, string[]]>([
    ['switch off: the design buttons', {}, 'm1', ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']],
    ['switch on: the entry buttons', { useBtnPermission: true }, 'm1', ['btn_edit']],
    ['switch on, no matching entry', { useBtnPermission: true }, 'other', []],
    ['switch on, no menu', { useBtnPermission: true }, '', []],
  ])('should allow buttons with %s', (_, extra, menuId, allowed) => {
    expect(inserted(design(extra), [entry], menuId).btnAllow).toEqual(allowed)
  })

  it.each<[string, Partial<ColumnData>, string[]]>([
    ['switch off', {}, ['name', 'day']],
    ['switch on', { useColumnPermission: true }, ['day']],
  ])('should allow columns with %s, as label, prop and kind', (_, extra, props) => {
    const { columnAllow } = inserted(design(extra), [entry], 'm1')
    expect(columnAllow?.map((c) => c.prop)).toEqual(props)
    // An exact comparison, so the width of 100 on the name column would fail here if it were
    // passed on.
    expect(columnAllow?.[0]).toEqual({
      label: props[0] === 'name' ? '姓名' : '日期',
      prop: props[0],
      veskKey: props[0] === 'name' ? 'comInput' : 'date',
    })
  })

  // The entry's form list is handed on only while the switch is on; with the switch off, formList
  // stays empty although the entry names a field.
  it.each<
    [string, Partial<ColumnData>, string, { useFormPermission: boolean; formList: { enCode: string }[] }]
  >([
    ['switch off', {}, 'm1', { useFormPermission: false, formList: [] }],
    [
      'switch on',
      { useFormPermission: true },
      'm1',
      { useFormPermission: true, formList: [{ enCode: 'name' }] },
    ],
    ['switch on, no entry', { useFormPermission: true }, 'x', { useFormPermission: true, formList: [] }],
  ])('should hand on form rights with %s', (_, extra, menuId, expected) => {
    expect(inserted(design(extra), [entry], menuId).formAllow).toMatchObject({ menuId, ...expected })
  })

  // Labels are collected before the codes are filtered, so btn_print has a label here although it
  // is never allowed as a button. An empty design leaves the defaults.
  it('should take button labels from the design over the defaults', () => {
    expect(inserted(design(), [], '').labelS).toMatchObject({
      btn_add: '登记',
      btn_remove: '移除',
      btn_print: '打印',
    })
    expect(inserted({}, [], '').labelS).toMatchObject({ btn_remove: '删除', btn_edit: '编辑' })
  })

  it.each([[undefined], [null], ['junk'], [[1, 2]]])(
    'should answer labelS and an array btnAllow for input %j',
    (junk) => {
      // The same junk stands in for both the design and the permission list, so both readers have
      // to cope with it.
      const rights = inserted(junk, junk, 'm1')
      expect(Array.isArray(rights.btnAllow)).toBe(true)
      expect(rights.labelS).toBeTypeOf('object')
    },
  )
})
