/*
 * Fixes the display rules of the flow task page as tables of inputs and results: the buttons for a
 * mode and status, read-only state, title, tabs and the approval input title. The rules are pure
 * functions, so nothing is mounted or mocked. Modes and statuses appear both as numbers and as
 * text, since both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  actionButtons,
  barShownOnTab,
  operateTitle,
  taskReadonly,
  taskTabs,
  taskTitle,
  type ActionBarInput,
} from './taskView'

/**
 * The base input is a launch of an ordinary flow (type 2) without node properties; a case
 * overrides only what it tests. Joining action and text shows apart buttons that share a label,
 * such as save and saveAudit, both 暂存 by default.
 */
const labels = (input: Partial<ActionBarInput>) =>
  actionButtons({ opType: '-1', status: undefined, type: 2, properties: {}, ...input }).map(
    (b) => `${b.action}:${b.text}`,
  )

describe('action bar', () => {
  // Missing flags count differently by mode. For an own running task, press and revoke show unless
  // their flag is false; for a to-do or a handled task a button needs a flag of exactly true.
  // Empty properties thus give two buttons for opType 0 with status 1, and none for opType 1.
  it.each<[string, Partial<ActionBarInput>, string[]]>([
    ['launch', { opType: '-1' }, ['save:暂存', 'submit:提交']],
    [
      'launch with the node texts',
      { opType: '-1', properties: { saveBtnText: '保存', submitBtnText: '发起' } },
      ['save:保存', 'submit:发起'],
    ],
    [
      'launch of a model flow opened to add',
      { opType: '-1', type: 1, jurisdictionType: 'btn_add' },
      ['save:暂存', 'submit:提交'],
    ],
    [
      'launch of a model flow opened to edit',
      { opType: '-1', type: '1', jurisdictionType: 'btn_edit' },
      ['save:暂存', 'submit:提交'],
    ],
    [
      'launch of a model flow opened for detail',
      { opType: '-1', type: 1, jurisdictionType: 'btn_detail' },
      [],
    ],
    ['own running task without flags', { opType: 0, status: 1 }, ['press:催办', 'revoke:撤回']],
    ['own running task as text', { opType: '0', status: '1' }, ['press:催办', 'revoke:撤回']],
    [
      'own running task with both flags off',
      { opType: 0, status: 1, properties: { hasPressBtn: false, hasRevokeBtn: false } },
      [],
    ],
    [
      'own running task with texts',
      { opType: 0, status: 1, properties: { pressBtnText: '催一下', revokeBtnText: '收回' } },
      ['press:催一下', 'revoke:收回'],
    ],
    ['own rejected task', { opType: 0, status: 3 }, ['save:暂存', 'submit:提交']],
    ['own approved task', { opType: 0, status: 2 }, ['back:返回']],
    ['own withdrawn task', { opType: 0, status: 4 }, ['back:返回']],
    ['to-do without flags', { opType: 1, status: 1 }, []],
    [
      'to-do with every flag',
      {
        opType: 1,
        status: 1,
        properties: { hasTransferBtn: true, hasAuditBtn: true, hasRejectBtn: true, hasSaveBtn: true },
      },
      ['transfer:转审', 'audit:通过', 'reject:拒绝', 'saveAudit:暂存'],
    ],
    [
      'to-do with texts',
      {
        opType: 1,
        properties: { hasAuditBtn: true, auditBtnText: '同意', hasSaveBtn: true, saveBtnText: '存' },
      },
      ['audit:同意', 'saveAudit:存'],
    ],
    ['handled without the revoke flag', { opType: 2, status: 1 }, []],
    ['handled with the revoke flag', { opType: 2, properties: { hasRevokeBtn: true } }, ['recall:撤回']],
    ['copied', { opType: 3, status: 2 }, ['back:返回']],
    ['view with stamp', { opType: 4, status: 2, properties: { hasAuditBtn: true } }, []],
    ['unknown mode', { opType: 'x' }, []],
  ])('%s', (_name, input, expected) => {
    expect(labels(input)).toEqual(expected)
  })
})

describe('read-only rule of task mode', () => {
  // Mode 1 is editable whatever the status, hence the row with 5. Mode 0 is editable only at
  // status 3, and the other modes listed stay read-only even at 3.
  it.each([
    [0, 1, true],
    [0, 3, false],
    ['0', '3', false],
    [0, 2, true],
    [1, 1, false],
    ['1', 5, false],
    [2, 1, true],
    [3, 3, true],
    [4, 2, true],
  ])('opType %s with status %s: readonly %s', (opType, status, readonly) => {
    expect(taskReadonly(opType, status)).toBe(readonly)
  })
})

describe('task title', () => {
  // The step is appended only if it is not empty and the status is neither 0 nor 3; the last row
  // has a suitable status but no step.
  it.each([
    [1, '部门审批', '请假/部门审批'],
    [2, '结束', '请假/结束'],
    [0, '开始', '请假'],
    [3, '部门审批', '请假'],
    ['3', '部门审批', '请假'],
    [1, '', '请假'],
  ])('status %s, step %s', (status, step, title) => {
    expect(taskTitle('请假', status, step)).toBe(title)
  })
})

describe('tabs', () => {
  it('adds the summary before the comments, and the bar hides on both', () => {
    const tabs = taskTabs(true, true)
    expect(tabs.map((t) => t.name)).toEqual(['表单信息', '流程信息', '流转记录', '审批汇总', '流程评论'])
    // The position in the array is passed here, not the tab's id.
    expect(tabs.map((_, i) => barShownOnTab(i))).toEqual([true, true, true, false, false])
  })

  it('puts the comments fourth without a summary', () => {
    const tabs = taskTabs(false, true)
    expect(tabs.map((t) => `${t.id}:${t.name}`)).toEqual([
      '0:表单信息',
      '1:流程信息',
      '2:流转记录',
      '4:流程评论',
    ])
    // Without a summary the comments keep id 4 but move to position 3. Hiding the bar on both 3
    // and 4 covers the comments in either layout.
    expect(barShownOnTab(3)).toBe(false)
  })

  it('leaves both out for a template without the flags', () => {
    // The text 'true' does not count as a set flag, because the tabs compare with === true; the
    // three fixed tabs remain.
    expect(taskTabs(undefined, 'true')).toHaveLength(3)
  })
})

// White space is removed inside the text as well as around it: ' 同 意 ' gives 确认同意.
it.each([
  ['通过', '确认通过'],
  [' 同 意 ', '确认同意'],
  ['撤回', '确认撤回'],
])('approval input title for %j', (text, title) => {
  expect(operateTitle(text)).toBe(title)
})
