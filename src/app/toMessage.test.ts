/*
 * Runs `toMessage` against mocked store, navigation, toast and API modules, and compares the exact
 * calls each message leads to. A table covers the routing: each case pairs a record and the mocked
 * answers with the expected commits, page URLs, checks and toast, and one shared test body plays
 * them all. The remaining tests cover the lock that lets one opening run at a time, using promises
 * they settle by hand and fake timers. That lock is module state in `toMessage.ts`, imported once
 * here, so an opening a test starts has to end before the next test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/request'
import type { MessageDetail, MessageRecord } from '@/types/message'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  commit: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  getMessageDetail: vi.fn(),
  checkInfo: vi.fn(),
}))

vi.mock('@/store', () => ({ useAppStore: () => ({ commit: mocks.commit }) }))
vi.mock('@/platform/navigation', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('@/platform/feedback', () => ({ showToast: mocks.showToast }))
vi.mock('@/api/message', () => ({ getMessageDetail: mocks.getMessageDetail, checkInfo: mocks.checkInfo }))

/**
 * Imported dynamically, after the mocks above are registered, so `toMessage` binds to them.
 * `OPENING_LIMIT_MS` comes from the module itself, which keeps the timing test in step with the
 * real limit.
 */
const { OPENING_LIMIT_MS, toMessage } = await import('./toMessage')
const shown = (message: string) => new RequestError('server', message, { shown: true })

/**
 * Kept as text: an 18-digit id is above `Number.MAX_SAFE_INTEGER` (16 digits) and would lose its
 * last digits as a number.
 */
const ID = '418000010018765431'
/**
 * Differs from `ROW_TITLE` on purpose: flow pages take their title from the detail that was read,
 * record pages from the list row, so a mix-up shows in the expected URL.
 */
const DETAIL_TITLE = '张三提交的党员积分申报待您审批'
const ROW_TITLE = '列表中的标题'

const notice = (extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id: ID,
  type: '1',
  isRead: 0,
  ...extra,
})
const message = (extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id: ID,
  type: '2',
  isRead: 0,
  title: ROW_TITLE,
  ...extra,
})
/**
 * Builds the expected URL independently of `pageUrl`. Since the JSON is compared as text, the key
 * order of the config matters: `{ mainId, modelId }` would not equal `{ modelId, mainId }`.
 */
const withConfig = (path: string, config: unknown) =>
  `${path}?config=${encodeURIComponent(JSON.stringify(config))}`
const flowPage = (config: unknown) => withConfig('/pages/workFlow/flowBefore/index', config)
const recordPage = (modelId: string, mainId: string) =>
  withConfig('/pages/apply/dynamicModel/detail', { modelId, mainId, title: ROW_TITLE })

/**
 * `type` is the one part that varies. It decides the `opType` of the page: 1 gives 0, 2 gives 1
 * and 3 stays 3, and `opType` 1 is what makes `toMessage` call `checkInfo` first.
 */
const flowBody = (type: unknown) =>
  JSON.stringify({
    status: 1,
    taskOperatorId: '432400000000000411',
    taskNodeId: '432300000000000311',
    type,
    formType: 2,
    enCode: 'partyPointsReview',
    processId: '432200000000000211',
    flowId: '432100000000000111',
  })
/**
 * The config expected from `flowBody`, with its fields renamed: `processId` becomes `id` and
 * `taskOperatorId` becomes `taskId`. Keep the order of the keys, as it ends up in the URL.
 */
const flowConfig = (opType: unknown) => ({
  id: '432200000000000211',
  enCode: 'partyPointsReview',
  flowId: '432100000000000111',
  formType: 2,
  opType,
  taskNodeId: '432300000000000311',
  taskId: '432400000000000411',
  hideCancelBtn: true,
  fullName: DETAIL_TITLE,
  status: 1,
})

interface Case {
  record: MessageRecord
  /** The detail's `bodyText`; null = the detail read fails. */
  body?: string | null
  /**
   * Makes `checkInfo` reject. The message is already marked read by then, so the case still
   * expects its commit but no URL.
   */
  checkFails?: boolean
  navigateFails?: boolean
  /**
   * Passes `toastMissingPage: false`, so a page that cannot be opened leaves a console warning and
   * no toast.
   */
  silent?: boolean
  /**
   * The record types committed, in their raw form: a `type` of 1 must arrive as the number 1, not
   * as '1'. Empty when the record was already read or its detail could not be read.
   */
  commits: unknown[]
  /**
   * URLs handed to `navigateTo`, including one whose navigation then fails.
   */
  urls: string[]
  checked?: string[]
  toast?: boolean
}

const NOTICE_PAGE = `/pages/message/messageDetail/index?id=${ID}`
/**
 * Carries no dynamic keys, so `modelId` and `mainId` fall back to 'm1' and 'r1'. A path without a
 * leading slash, such as 'pages/nowhere', is expected to gain one.
 */
const named = (path: string) =>
  JSON.stringify({ messsageDetailPathAPP: path, messsageModelId: 'm1', messsageMainId: 'r1' })

// prettier-ignore
const cases: [string, Case][] = [
  ['an unread notice of type "1"', { record: notice(), commits: ['1'], urls: [NOTICE_PAGE] }],
  ['a notice of type 1 (number) without isRead', { record: notice({ type: 1, isRead: undefined }), commits: [1], urls: [NOTICE_PAGE] }],
  ['a read notice', { record: notice({ isRead: 1 }), commits: [], urls: [NOTICE_PAGE] }],
  ['a notice whose id needs encoding', { record: notice({ id: 'a&b=c' }), commits: ['1'], urls: ['/pages/message/messageDetail/index?id=a%26b%3Dc'] }],
  ['a flow body of type 1', { record: message(), body: flowBody(1), commits: ['2'], urls: [flowPage(flowConfig(0))] }],
  ['a flow body of type 2 after the check', { record: message(), body: flowBody(2), commits: ['2'], urls: [flowPage(flowConfig(1))], checked: ['432400000000000411'] }],
  ['a flow body of type "2" as text', { record: message(), body: flowBody('2'), commits: ['2'], urls: [flowPage(flowConfig(1))], checked: ['432400000000000411'] }],
  ['a flow body of type 2 whose check fails', { record: message(), body: flowBody(2), checkFails: true, commits: ['2'], urls: [], checked: ['432400000000000411'] }],
  ['a flow body of type 3', { record: message(), body: flowBody(3), commits: ['2'], urls: [flowPage(flowConfig(3))] }],
  ['a flow body with unquoted 18-digit ids', { record: message(), body: '{"flowId":432100000000000111,"processId":432200000000000211,"type":1,"x":"n: 1234567890123456789"}', commits: ['2'], urls: [flowPage({ id: '432200000000000211', flowId: '432100000000000111', opType: 0, taskNodeId: '', taskId: '', hideCancelBtn: true, fullName: DETAIL_TITLE })] }],
  ['a read message', { record: message({ isRead: 1 }), body: flowBody(1), commits: [], urls: [flowPage(flowConfig(0))] }],
  ['a record body with the dynamic keys', { record: message({ type: 3 }), body: JSON.stringify({ messsageDynamicModelId: 'd1', messsageModelId: 'm1', messsageDynamicModelValue: 'v1', messsageMainId: 'r1' }), commits: [3], urls: [recordPage('d1', 'v1')] }],
  ['a record body with only the model and main ids', { record: message(), body: JSON.stringify({ messsageDynamicModelId: '', messsageModelId: 'm1', messsageMainId: 'r1' }), commits: ['2'], urls: [recordPage('m1', 'r1')] }],
  ['a record body with neither id', { record: message(), body: '{"messsageDetailPathAPP":""}', commits: ['2'], urls: [recordPage('', '')] }],
  ['an empty body', { record: message(), body: '', commits: ['2'], urls: [recordPage('', '')] }],
  ['a body that is not JSON', { record: message(), body: '{flowId:', commits: ['2'], urls: [] }],
  ['a detail read that fails', { record: message(), body: null, commits: [], urls: [] }],
  ['a named page', { record: message(), body: named('/pages/workFlowGovDoc/flowBefore/index'), commits: ['2'], urls: [withConfig('/pages/workFlowGovDoc/flowBefore/index', { modelId: 'm1', mainId: 'r1', title: ROW_TITLE })] }],
  ['a named page that cannot be opened', { record: message(), body: named('pages/nowhere'), navigateFails: true, commits: ['2'], urls: [withConfig('/pages/nowhere', { modelId: 'm1', mainId: 'r1', title: ROW_TITLE })], toast: true }],
  ['a named page that cannot be opened, from the station list', { record: message(), body: named('pages/nowhere'), navigateFails: true, silent: true, commits: ['2'], urls: [withConfig('/pages/nowhere', { modelId: 'm1', mainId: 'r1', title: ROW_TITLE })] }],
]

describe('toMessage', () => {
  // Clears recorded calls and queued answers, so each test sets up the mocks it relies on. The
  // lock is not reset here.
  beforeEach(() => {
    for (const mock of Object.values(mocks)) mock.mockReset()
  })

  it.each(cases)('should open %s', async (_case, c) => {
    mocks.navigateTo.mockImplementation(async () => {
      if (c.navigateFails) throw new Error('no such page')
    })
    mocks.getMessageDetail.mockImplementation(async () => {
      // Null stands for a failed read, while a missing `body` falls through to an empty text
      // below. Notices leave it out because they open without reading the detail.
      if (c.body === null) throw shown('请求出错')
      const data: MessageDetail = {
        title: DETAIL_TITLE,
        creatorUser: '刘芳',
        bodyText: c.body ?? '',
        files: '',
      }
      return { code: 200, msg: '', data }
    })
    mocks.checkInfo.mockImplementation(async () => {
      if (c.checkFails) throw shown('该审批任务已处理')
      return { code: 200, msg: '', data: null }
    })
    // `toMessage` writes `isRead` on the record it is given, so a copy keeps the shared case table
    // unchanged.
    const record = { ...c.record }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})

    // Passing `undefined` exercises the default options, under which a missing page is toasted.
    await toMessage(record, c.silent ? { toastMissingPage: false } : undefined)

    // Also shows that a failed navigation is handled where it happens: had it reached the outer
    // catch of `toMessage`, the warning would read 'message opening failed'.
    expect(warn.mock.calls).toEqual(
      c.navigateFails ? c.urls.map((url) => ['cannot open', url, expect.any(Error)]) : [],
    )

    expect(mocks.commit.mock.calls).toEqual(c.commits.map((type) => ['chat/SET_MSGINFO_NUM', type]))
    // The record stays unread after a failed read, so a later tap can still mark it. In the other
    // cases it ends as 1, even where the body is not JSON or the check fails.
    expect(record.isRead).toBe(c.body === null ? 0 : 1)
    expect(mocks.navigateTo.mock.calls.map(([options]) => options.url)).toEqual(c.urls)
    expect(mocks.checkInfo.mock.calls.map(([id]) => id)).toEqual(c.checked ?? [])
    expect(mocks.showToast.mock.calls).toEqual(c.toast ? [[{ title: '暂无此页面' }]] : [])
  })

  it('should open one page when a row is tapped twice while the first opening runs', async () => {
    let finish = () => {}
    // Navigation hangs until `finish` is called. A notice reaches `navigateTo` without waiting for
    // anything, so `finish` is already the resolver when the first `toMessage` call returns.
    mocks.navigateTo.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = toMessage(notice())
    // Returns at once because the first opening holds the lock.
    await toMessage(notice())
    finish()
    await first
    mocks.navigateTo.mockResolvedValue(undefined)
    // A third tap after the first has ended proves the lock was released. Two navigations in total
    // are the first and the third.
    await toMessage(notice({ isRead: 1 }))
    expect(mocks.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('should take the next tap at once after a failed opening', async () => {
    mocks.getMessageDetail.mockRejectedValueOnce(shown('请求出错'))
    // Resolves although the read was rejected, and gives the lock back on the way out. The next
    // tap therefore works without waiting for the time limit.
    await toMessage(message())
    mocks.navigateTo.mockResolvedValue(undefined)
    await toMessage(notice())
    expect(mocks.navigateTo.mock.calls.map(([options]) => options.url)).toEqual([NOTICE_PAGE])
  })

  it('should release the lock of an opening still waiting after the limit, and let that one open nothing', async () => {
    // Must come before the first `toMessage` call, or its release timer would run on the real
    // clock.
    vi.useFakeTimers()
    try {
      let answer!: (value: unknown) => void
      // The detail read stays pending until `answer` is called, which leaves this opening stuck
      // while holding the lock.
      mocks.getMessageDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      mocks.navigateTo.mockResolvedValue(undefined)
      const stuck = toMessage(message())
      // One millisecond short of the limit (2999 of 3000): the lock still holds and the notice
      // below is ignored.
      await vi.advanceTimersByTimeAsync(OPENING_LIMIT_MS - 1)
      await toMessage(notice())
      expect(mocks.navigateTo).not.toHaveBeenCalled()

      // Reaches the limit, so the timer frees the lock and the same notice now opens.
      await vi.advanceTimersByTimeAsync(1)
      await toMessage(notice())
      // The late answer names a flow task that would open if the lock were still held. The stuck
      // opening finds its ticket gone and stops before marking the message read, hence one URL and
      // no commit of '2'.
      answer({ code: 200, msg: '', data: { title: '', creatorUser: '', bodyText: flowBody(1), files: '' } })
      await stuck
      expect(mocks.navigateTo.mock.calls.map(([options]) => options.url)).toEqual([NOTICE_PAGE])
      expect(mocks.commit.mock.calls).toEqual([['chat/SET_MSGINFO_NUM', '1']])
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers behind for later tests.
      vi.useRealTimers()
    }
  })
})
