/*
 * Checks how a model list's configuration becomes its setup and how a tapped record becomes a page
 * address. The shared design is serialised by config, buildListSetup turns it into a setup, and
 * that setup then feeds keepSearchValues and openUrl. Addresses are taken apart again with queryOf
 * and readQuery, so the cases compare the values a page would receive rather than raw query text.
 */
import { describe, expect, it } from 'vitest'
import type { ModelConfig } from '@/vesk'
import { readQuery } from '@/platform/pageUrl'
import {
  buildListSetup,
  cutLabel,
  dateRangeText,
  keepSearchValues,
  listFlowTaskConfig,
  openUrl,
} from './listSetup'

/**
 * The three search fields cover the start value cases: a text field with a default to drop, a
 * number range whose default 3 must become an empty array, and a date range with no default. The
 * remove button is labelled '移除' so that it differs from the fallback '删除'.
 */
const design = {
  hasPage: true,
  pageSize: 20,
  sort: 'desc',
  defaultSidx: 'applyDate',
  sortList: [{ label: '日期', prop: 'applyDate' }],
  searchList: [
    { __vModel__: 'title', __config__: { veskKey: 'comInput', label: '标题', defaultValue: 'x' } },
    { __vModel__: 'amount', __config__: { veskKey: 'numInput', label: '金额', defaultValue: 3 } },
    { __vModel__: 'day', __config__: { veskKey: 'createTime', label: '日期' } },
  ],
  columnList: [
    { label: '活动名称', prop: 'title' },
    { label: '活动起止时间', prop: 'range', veskKey: 'dateRange' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '修改' },
    { value: 'btn_remove', label: '移除' },
  ],
}
/**
 * The flowId has 18 digits, more than a number holds exactly, so it has to stay text all the way
 * into the task config.
 */
const config = (webType: number | string, extra: Partial<ModelConfig> = {}): ModelConfig => ({
  webType,
  appColumnData: JSON.stringify(design),
  flowId: '432100000000000155',
  flowEnCode: 'fund',
  ...extra,
})

/**
 * Splits without decoding, which leaves that step to readQuery. A raw "&" or "=" inside a value
 * would break the pairs apart here.
 */
const queryOf = (url: string) =>
  Object.fromEntries(
    url
      .split('?')[1]!
      .split('&')
      .map((pair) => pair.split('=') as [string, string]),
  )

describe('list setup', () => {
  it('should cut labels of five or more characters to four', () => {
    expect(['活动名称', '活动起止时间', '名'].map(cutLabel)).toEqual(['活动名称', '活动起止', '名'])
  })

  it('should build sort options, start values, page size and the remove label from the design', () => {
    const setup = buildListSetup(config(2), [], '')
    expect(setup.sortOptions).toEqual([
      { label: '日期升序', value: 'applyDateasc', sidx: 'applyDate', sort: 'asc' },
      { label: '日期降序', value: 'applyDatedesc', sidx: 'applyDate', sort: 'desc' },
    ])
    expect(setup.searchList.map((f) => f.__config__.defaultValue)).toEqual([undefined, [], []])
    // Reading a missing key gives undefined too, so the check above cannot tell a deleted default
    // from one set to undefined. This one requires the key to be gone.
    expect(setup.searchList[0]!.__config__).not.toHaveProperty('defaultValue')
    expect([setup.pageSize, setup.sort, setup.sidx, setup.removeLabel]).toEqual([
      20,
      'desc',
      'applyDate',
      '移除',
    ])
    expect(setup.columns.map((c) => c.label)).toEqual(['活动名称', '活动起止'])
  })

  it('should treat an empty webType as a list and an unpaged design as one page', () => {
    // With no columnBtnsList there is no label for btn_remove, so removeLabel falls back to '删除'.
    // The design comes from columnData here because appColumnData is absent.
    const setup = buildListSetup({ webType: '', columnData: '{"hasPage":false}' }, [], '')
    expect([setup.webType, setup.pageSize, setup.removeLabel]).toEqual([2, 1_000_000, '删除'])
  })

  it('should show a date range as two full times joined by "至"', () => {
    // Months count from 0, so 4 is May. Adding 30 * 60000 milliseconds moves 09:15 to 09:45.
    const start = new Date(2026, 4, 6, 9, 15, 0).getTime()
    expect(dateRangeText(JSON.stringify([start, start + 30 * 60000]))).toBe(
      '2026-05-06 09:15:00至2026-05-06 09:45:00',
    )
    expect(dateRangeText('')).toBe('')
  })

  it('should keep entered values as the new start values, not empty ones, 0 or false', () => {
    const fields = buildListSetup(config(2), [], '').searchList
    // Only title is replaced. The 0 for amount and the empty array for day count as empty, so both
    // fields keep the [] that buildListSetup gave them.
    const kept = keepSearchValues(fields, { title: '党', amount: 0, day: [] })
    expect(kept.map((f) => f.__config__.defaultValue)).toEqual(['党', [], []])
  })
})

describe('opening a record', () => {
  // Each row is flow state, expected opType, expected status. The opType is the text '-1' in some
  // rows and the number 0 in others, and toEqual does not convert between them. States 0 and
  // undefined both give an empty status, while 4 keeps its number.
  it.each([
    [0, '-1', ''],
    [4, '-1', 4],
    [undefined, '-1', ''],
    [1, 0, 1],
    [3, 0, 3],
    [5, 0, 5],
  ])('should open a flow record in state %s with opType %j and status %j', (state, opType, status) => {
    // The title is '编辑' although the design labels this button '修改': listFlowTaskConfig passes on
    // the button code but no label.
    expect(listFlowTaskConfig(config(3), { id: '7', flowState: state, code: 'btn_edit' }, '0')).toEqual({
      id: '7',
      enCode: 'fund',
      flowId: '432100000000000155',
      formType: 2,
      type: 1,
      opType,
      status,
      isPreview: '0',
      fullName: '编辑',
      jurisdictionType: 'btn_edit',
    })
  })

  it('should open a new flow record as "新增" with an empty id', () => {
    expect(listFlowTaskConfig(config(3), { code: 'btn_add' }, '1')).toMatchObject({
      id: '',
      fullName: '新增',
      status: '',
    })
  })

  it('should open a plain record in the form page with its title and form rights, each value encoded once', () => {
    // The "&" in the menu id is deliberate: unless it is encoded, queryOf would cut currentMenu in
    // the middle of its JSON.
    const setup = buildListSetup(config(2), [], 'menu&1')
    const url = openUrl(
      { config: config(2), setup, modelId: '4151', isPreview: '0' },
      { id: '415776453578196613', code: 'btn_edit' },
    )
    expect(url.startsWith('/pages/apply/dynamicModel/form?')).toBe(true)
    const read = readQuery(queryOf(url), {
      modelId: 'text',
      id: 'text',
      formTitle: 'text',
      jurisdictionType: 'text',
      currentMenu: 'json',
    })
    expect(read).toEqual({
      modelId: '4151',
      id: '415776453578196613',
      formTitle: '修改',
      jurisdictionType: 'btn_edit',
      currentMenu: { menuId: 'menu&1', useFormPermission: false, formList: [] },
    })
    // A new record has no id, so openUrl passes undefined and no empty id parameter may appear.
    expect(
      openUrl({ config: config(2), setup, modelId: '4151', isPreview: '0' }, { code: 'btn_add' }),
    ).not.toContain('id=&')
  })

  it('should send a flow record to the flow task page with its config', () => {
    const setup = buildListSetup(config(3), [], '')
    const url = openUrl(
      { config: config(3), setup, modelId: 'm', isPreview: '0' },
      { id: '9', flowState: 2, code: 'btn_detail' },
    )
    expect(url.startsWith('/pages/workFlow/flowBefore/index?config=')).toBe(true)
    // The config travels as one JSON value, so opType and status come back as numbers, not as
    // text.
    expect(readQuery(queryOf(url), { config: 'json' }).config).toMatchObject({
      id: '9',
      opType: 0,
      status: 2,
    })
  })
})
