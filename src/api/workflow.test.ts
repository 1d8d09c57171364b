/*
 * Checks the requests of the workflow operations: comments, approvals, launched flows, frequently
 * used flows and forms. Each table row holds a call with its expected method, URL, body and
 * indicator state, and one parameterized test runs them all through the real request layer into a
 * stubbed `fetch`. The sample page, record and approval are shared between rows, so a change to
 * one of them affects several expectations. The mocks are shared as well and are reset before each
 * test.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { showLoading } from '@/platform/feedback'
import type { ApprovalRequest } from '@/types/flow'
import * as flow from './workflow'

// Hoisted above the imports by Vitest, so the request layer sees the stubs too. `showLoading` is
// the one the assertions read.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Stands in for navigation, which has no place in a request test.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // Keeps stored state of one test from influencing the next request.
  localStorage.clear()
  vi.stubGlobal('fetch', fetchMock)
  // The reset clears calls and implementation, so the answer is set again each time. The function
  // returns a fresh `Response` because a body can't be read twice.
  fetchMock.mockReset().mockImplementation(async () => new Response('{"code":200,"msg":"","data":{}}'))
  vi.mocked(showLoading).mockReset()
})

/**
 * Written out independently of the workflow module, so a changed path there shows up as a failing
 * row.
 */
const E = '/api/workflow/Engine'
const B = `${E}/FlowBefore`
const L = `${E}/FlowLaunch`
const F = '/api/workflow/Form'
/**
 * A string because an id of 18 digits doesn't fit exactly into a JavaScript number.
 */
const ID = '432200000000000211'
/**
 * The keyword is outside ASCII on purpose, to cover the encoding of query values.
 */
const page = { currentPage: 2, pageSize: 20, keyword: '积分' }
/**
 * Has to follow `page` field by field, in the same order, since URLs are compared as text. Each of
 * the two keyword characters takes three UTF-8 bytes, which gives six percent escapes.
 */
const pageQuery = 'currentPage=2&pageSize=20&keyword=%E7%A7%AF%E5%88%86'
/**
 * The slash in the id tests the encoding: `DynamicUpdate` expects `r%2F1` in the path, while the
 * body keeps `r/1`. `as const` holds `status` to the literal `0`, where it would otherwise widen
 * to `number`.
 */
const record = { id: 'r/1', data: '{"a":1}', flowId: 'f1', status: 0 as const }
/**
 * A full approval for `Audit`. The `Reject` row spreads it and overrides `eventType` and
 * `formData`, so changes here reach both rows.
 */
const approval: ApprovalRequest = {
  handleOpinion: '同意',
  signImg: '',
  copyIds: 'u1,u2',
  freeApproverUserId: '',
  eventType: 'audit',
  formData: record,
  enCode: 'e',
}

// operation, call, method, path with query, JSON body (undefined = none), loading indicator shown
// prettier-ignore
const table: [string, () => Promise<unknown>, string, string, unknown, boolean][] = [
  ['FlowEngineInfo', () => flow.FlowEngineInfo(ID), 'GET', `${E}/FlowEngine/${ID}`, undefined, true],
  ['FlowEnginePageList', () => flow.FlowEnginePageList({ ...page, category: 'office' }), 'GET', `${E}/FlowEngine/PageListAll?${pageQuery}&category=office`, undefined, false],
  ['getCommentList', () => flow.getCommentList({ currentPage: 1, pageSize: 10, sort: 'desc', sidx: '', taskId: ID }), 'GET', `${E}/FlowComment?currentPage=1&pageSize=10&sort=desc&sidx=&taskId=${ID}`, undefined, true],
  ['createComment', () => flow.createComment({ text: 't', image: '[]', file: '[]', taskId: ID }), 'POST', `${E}/FlowComment`, { text: 't', image: '[]', file: '[]', taskId: ID }, true],
  ['delComment', () => flow.delComment('c 1'), 'DELETE', `${E}/FlowComment/c%201`, undefined, true],
  ['FlowBeforeList first page', () => flow.FlowBeforeList(1, page, { load: true }), 'GET', `${B}/List/1?${pageQuery}`, undefined, true],
  ['FlowBeforeList later page', () => flow.FlowBeforeList(3, page, { load: false }), 'GET', `${B}/List/3?${pageQuery}`, undefined, false],
  ['FlowBeforeList without options', () => flow.FlowBeforeList(2, page), 'GET', `${B}/List/2?${pageQuery}`, undefined, false],
  ['FlowBeforeInfo', () => flow.FlowBeforeInfo(ID, { taskNodeId: 'n1', taskOperatorId: 'o1' }), 'GET', `${B}/${ID}?taskNodeId=n1&taskOperatorId=o1`, undefined, true],
  ['FlowBeforeInfo without ids', () => flow.FlowBeforeInfo(ID, {}), 'GET', `${B}/${ID}?taskNodeId=&taskOperatorId=`, undefined, true],
  ['Candidates at launch', () => flow.Candidates(0, { formData: record }), 'POST', `${B}/Candidates/0`, { formData: record }, true],
  ['Candidates with empty id', () => flow.Candidates('', { formData: {} }), 'POST', `${B}/Candidates/0`, { formData: {} }, true],
  ['CandidateUser', () => flow.CandidateUser('o1', { ...page, formData: {}, nodeCode: 'n2' }, { load: true }), 'POST', `${B}/CandidateUser/o1`, { ...page, formData: {}, nodeCode: 'n2' }, true],
  ['SaveAudit', () => flow.SaveAudit('o1', { formData: record }), 'POST', `${B}/SaveAudit/o1`, { formData: record }, true],
  ['Audit', () => flow.Audit('o1', approval), 'POST', `${B}/Audit/o1`, approval, true],
  ['Reject', () => flow.Reject('o1', { ...approval, eventType: 'reject', formData: {} }), 'POST', `${B}/Reject/o1`, { ...approval, eventType: 'reject', formData: {} }, true],
  ['Transfer', () => flow.Transfer('o1', { freeApproverUserId: 'u1' }), 'POST', `${B}/Transfer/o1`, { freeApproverUserId: 'u1' }, true],
  ['Recall', () => flow.Recall('o1', { handleOpinion: '' }), 'POST', `${B}/Recall/o1`, { handleOpinion: '' }, true],
  ['getRecordList', () => flow.getRecordList(ID, { category: '3', type: 0 }), 'GET', `${B}/RecordList/${ID}?category=3&type=0`, undefined, true],
  ['FlowLaunchList', () => flow.FlowLaunchList(page, { load: true }), 'GET', `${L}?${pageQuery}`, undefined, true],
  ['Delete', () => flow.Delete(ID), 'DELETE', `${L}/${ID}`, undefined, true],
  ['Press', () => flow.Press(ID), 'POST', `${L}/Press/${ID}`, undefined, true],
  ['Revoke', () => flow.Revoke(ID, { handleOpinion: '填错了' }), 'POST', `${L}/Revoke/${ID}`, { handleOpinion: '填错了' }, true],
  ['Cancel', () => flow.Cancel(ID, { handleOpinion: '' }), 'POST', `${L}/Cancel/${ID}`, { handleOpinion: '' }, true],
  ['getUsualList', () => flow.getUsualList('1'), 'GET', `${E}/FlowUsual?type=1`, undefined, true],
  ['addUsual', () => flow.addUsual({ objectType: '1', objectId: 'f1', objectData: '{}' }), 'POST', `${E}/FlowUsual`, { objectType: '1', objectId: 'f1', objectData: '{}' }, true],
  ['delUsual', () => flow.delUsual('f1'), 'DELETE', `${E}/FlowUsual/f1`, undefined, true],
  ['getFlowList', () => flow.getFlowList({ currentPage: 1, pageSize: 50, category: '' }, { load: true }), 'GET', `${E}/FlowEngine/ListAll?currentPage=1&pageSize=50&category=`, undefined, true],
  ['Create', () => flow.Create('leaveApply', { days: 2 }), 'POST', `${F}/leaveApply`, { days: 2 }, true],
  ['Update', () => flow.Update('leaveApply', { id: 'r1', days: 2 }), 'PUT', `${F}/leaveApply/r1`, { id: 'r1', days: 2 }, true],
  ['DynamicCreate', () => flow.DynamicCreate('e', { ...record, id: '' }), 'POST', `${F}/Dynamic/e`, { ...record, id: '' }, true],
  ['DynamicUpdate', () => flow.DynamicUpdate('e', record), 'PUT', `${F}/Dynamic/e/r%2F1`, record, true],
  ['Info', () => flow.Info('crmOrder', 'r1'), 'GET', `${F}/crmOrder/r1`, undefined, true],
  ['DynamicInfo', () => flow.DynamicInfo(ID), 'GET', `${F}/Dynamic/${ID}`, undefined, true],
]

// Several rows fix defaults: `Candidates('')` has to use the id `0` in the path, `FlowBeforeInfo`
// without ids has to send both parameters empty, and `FlowBeforeList` without options has to show
// no indicator.
it.each(table)('%s should send its request', async (_name, call, method, path, body, load) => {
  await call()
  // Reads the first recorded call; a further request by the same operation would not be noticed
  // here.
  const [url, init] = fetchMock.mock.calls[0]
  expect([init!.method, String(url)]).toEqual([method, define.baseURL + path])
  // Rows with `undefined` require that no body is sent at all, as for `Press`, which is a POST
  // without data. Other bodies are parsed first, so key order doesn't matter.
  expect(init!.body === undefined ? undefined : JSON.parse(init!.body as string)).toEqual(body)
  // Compares the exact count, so a quiet operation must not touch the indicator and a loud one
  // must show it once.
  expect(vi.mocked(showLoading).mock.calls.length).toBe(load ? 1 : 0)
})
