/*
 * Checks the readers of flow status and opType, then the builders that turn each opener's row into
 * the config of the flow task page. All of them are pure functions, so the cases need no mocks,
 * setup or order. Where a case uses toEqual, extra keys with a value fail it; where it uses
 * toMatchObject, just the listed keys are compared.
 */
import { describe, expect, it } from 'vitest'
import type { FlowBeforeTask, FlowLaunchTask } from '@/types/flow'
import {
  beforeTaskConfig,
  candidateNodesOf,
  flowStatusStamp,
  flowStatusText,
  isLaunchOpType,
  launchConfig,
  launchedTaskConfig,
  messageFlowConfig,
  modelFlowConfig,
  orderFlowConfig,
  scanFlowConfig,
} from './flowTask'

/**
 * Ids of 18 digits exceed the range in which a number is exact, so they are text throughout. The
 * four differ, so a builder that puts one id in another's field fails.
 */
const PROCESS = '432200000000000211'
const FLOW = '432100000000000111'
const OPERATOR = '432400000000000411'
const NODE = '432300000000000311'

// Text and stamp fall back differently. Status 6 is outside 0 to 5, so it takes the text of status
// 0 but the stamp `review`, whereas a real 0 gives `submit`. Number and numeric text read alike:
// '1' is 1.
describe('flow status', () => {
  // prettier-ignore
  it.each([
    [0, '等待提交', 'submit'], ['1', '等待审核', 'review'], [2, '审核通过', 'reviewAdopt'],
    [3, '审核驳回', 'reviewRefuse'], [4, '流程撤回', 'reviewUndo'], ['5', '审核终止', 'reviewStop'],
    [6, '等待提交', 'review'], [-1, '等待提交', 'review'], ['', '等待提交', 'review'],
    [undefined, '等待提交', 'review'], [1.5, '等待提交', 'review'], ['x', '等待提交', 'review'],
  ])('should show status %j as %s with the %s stamp', (status, text, stamp) => {
    expect(flowStatusText(status)).toBe(text)
    expect(flowStatusStamp(status)).toBe(stamp)
  })

  // Surrounding spaces are trimmed before the match, so ' -1 ' counts as launch. An empty text is
  // no number and therefore not launch.
  it.each([
    ['-1', true],
    [-1, true],
    [' -1 ', true],
    [0, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('should read opType %j as launch: %s', (opType, launch) => {
    expect(isLaunchOpType(opType)).toBe(launch)
  })

  // Just a real array yields nodes: the text '[]' and a lone node object both give an empty list,
  // which means no choice is asked for.
  it.each([
    [[], []],
    [null, []],
    [{ nodeId: 'n' }, []],
    ['[]', []],
    [[{ nodeId: 'n', nodeName: '审批' }], [{ nodeId: 'n', nodeName: '审批' }]],
  ])('should take the Candidates answer %j as nodes %j', (data, nodes) => {
    expect(candidateNodesOf(data)).toEqual(nodes)
  })
})

describe('flow task config builders', () => {
  it('should open a flow tile as a new flow', () => {
    // The tile's `id` names the flow, so it moves to `flowId`; `id` stays empty because no process
    // exists yet.
    expect(launchConfig({ id: FLOW, enCode: 'e', formType: 2, fullName: '请假' })).toEqual({
      id: '',
      enCode: 'e',
      flowId: FLOW,
      formType: 2,
      opType: '-1',
      taskNodeId: '',
      fullName: '请假',
    })
  })

  const launched = (status: number): FlowLaunchTask => ({
    id: PROCESS,
    flowCode: 'e',
    flowId: FLOW,
    formType: 2,
    status,
    fullName: '积分申报',
    thisStep: '支部审批',
    creatorTime: 1,
  })

  // The mode differs in type as well as value: 0 is a number, '-1' is text, and toEqual tells them
  // apart. Status 4 opens as the user's own task here, unlike in the order and model builders; the
  // unknown status 9 falls to launch mode.
  it.each([
    [0, '-1'],
    [1, 0],
    [2, 0],
    [3, '-1'],
    [4, 0],
    [5, 0],
    [9, '-1'],
  ])('should open a launched row of status %i with opType %j', (status, opType) => {
    expect(launchedTaskConfig(launched(status))).toEqual({
      id: PROCESS,
      enCode: 'e',
      flowId: FLOW,
      formType: 2,
      opType,
      status,
      taskNodeId: '',
      fullName: '积分申报',
    })
  })

  it.each([1, 2, 3] as const)(
    'should open a row of list %i with its operator record as taskId',
    (category) => {
      // In these lists the row's own `id` is the operator record, and the process is in
      // `processId`. The config turns that round: `id` takes the process and `taskId` the row's
      // id.
      const row: FlowBeforeTask = {
        id: OPERATOR,
        processId: PROCESS,
        flowCode: 'e',
        flowId: FLOW,
        formType: 1,
        status: 1,
        thisStepId: NODE,
        thisStep: '支部审批',
        fullName: '积分申报',
        creatorTime: 1,
      }
      expect(beforeTaskConfig(row, category)).toEqual({
        id: PROCESS,
        enCode: 'e',
        flowId: FLOW,
        formType: 1,
        opType: category,
        status: 1,
        taskNodeId: NODE,
        taskId: OPERATOR,
        fullName: '积分申报',
      })
    },
  )

  // Types 1 and 2 shift down to opType 0 and 1, as number or text. Anything else passes through
  // unchanged, so 'x' stays 'x' and a missing type stays undefined.
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['2', 1],
    [3, 3],
    [4, 4],
    ['x', 'x'],
    [undefined, undefined],
  ])('should open a message body of type %j with opType %j, keys in order', (type, opType) => {
    const config = messageFlowConfig(
      {
        flowId: FLOW,
        processId: PROCESS,
        enCode: 'e',
        formType: 2,
        type,
        taskNodeId: NODE,
        taskOperatorId: OPERATOR,
        status: 1,
      },
      '待您审批',
    )
    // Object equality ignores key order, so the order is compared through the list of keys.
    expect(Object.keys(config)).toEqual([
      'id',
      'enCode',
      'flowId',
      'formType',
      'opType',
      'taskNodeId',
      'taskId',
      'hideCancelBtn',
      'fullName',
      'status',
    ])
    expect(config).toMatchObject({
      id: PROCESS,
      taskId: OPERATOR,
      opType,
      hideCancelBtn: true,
      fullName: '待您审批',
    })
  })

  // State 3 opens an order as the user's own task and state 4 in launch mode, the reverse of the
  // launched list. A missing customer name falls back to the new-order title.
  it.each([
    [
      { id: 'o1', state: 1, customerName: '客户甲', jurisdictionType: 'btn_edit' },
      { id: 'o1', status: 1, opType: 0, fullName: '客户甲' },
    ],
    [
      { id: 'o1', state: 3, jurisdictionType: '' },
      { id: 'o1', status: 3, opType: 0, fullName: '新增订单' },
    ],
    [
      { id: 'o1', state: 4, jurisdictionType: '' },
      { id: 'o1', status: 4, opType: '-1' },
    ],
    [
      { id: 'o1', state: 0, jurisdictionType: '' },
      { id: 'o1', status: 0, opType: '-1' },
    ],
  ])('should open order %j', (order, expected) => {
    expect(orderFlowConfig(order, 'fixed')).toMatchObject({
      enCode: 'crmOrder',
      flowId: 'fixed',
      formType: 1,
      type: 1,
      ...expected,
    })
  })

  it('should leave id and status out for a new order', () => {
    const config = orderFlowConfig({ jurisdictionType: 'btn_edit' }, 'fixed')
    // The keys themselves must be gone. toEqual would accept a key holding undefined, so their
    // absence is asserted separately.
    expect(config).not.toHaveProperty('id')
    expect(config).not.toHaveProperty('status')
    expect(config).toMatchObject({ opType: '-1', fullName: '新增订单', jurisdictionType: 'btn_edit' })
  })

  // prettier-ignore
  it.each([
    [{ id: 'r1', flowState: 1 }, { id: 'r1', opType: 0, status: 1, fullName: '编辑' }],
    [{ id: 'r1', flowState: '3' }, { id: 'r1', opType: 0, status: '3', fullName: '编辑' }],
    [{ id: 'r1', flowState: 4 }, { id: 'r1', opType: '-1', status: 4, fullName: '编辑' }],
    [{ id: 'r1', flowState: 0 }, { id: 'r1', opType: '-1', status: '', fullName: '编辑' }],
    [{}, { id: '', opType: '-1', status: '', fullName: '新增' }],
  ])('should open the model record %j as a flow form of engine type 1', (row, expected) => {
    // The row is spread last and supplies just the id and state. State 0 becomes an empty status,
    // while '3' keeps its text form. An empty row gets an empty id, and with it the title for a
    // new record.
    expect(
      modelFlowConfig({ flowId: FLOW, flowEnCode: 'e', jurisdictionType: 'btn_add', isPreview: '0', ...row }),
    ).toEqual({
      enCode: 'e',
      flowId: FLOW,
      formType: 2,
      type: 1,
      isPreview: '0',
      jurisdictionType: 'btn_add',
      ...expected,
    })
  })

  it('should open a scanned flow code with its ids as text', () => {
    // The missing `ftid` must become an empty text rather than "undefined"; `opt` is passed on
    // untouched.
    expect(scanFlowConfig({ pid: PROCESS, fid: FLOW, opt: '-1', ftid: undefined })).toEqual({
      flowId: FLOW,
      id: PROCESS,
      formType: 2,
      opType: '-1',
      taskId: '',
    })
  })
})
