/*
 * Tests the home page's notices and banner against mocked list requests. The notice cases control
 * when and how each request settles, to pin down which answer wins and what remains after a
 * failure. The banner cases check which rows become pictures and how an address is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import type { MessageRecord } from '@/types/message'
import { RequestError } from '@/request'

const refused = (message: string) => new RequestError('server', message, { shown: true })

/**
 * vi.mock calls are moved to the top of the file, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ getMessageList: vi.fn(), getModelList: vi.fn(), toMessage: vi.fn() }))
vi.mock('@/api/message', () => ({ getMessageList: mocks.getMessageList }))
vi.mock('@/api/model', () => ({ getModelList: mocks.getModelList }))
vi.mock('@/app/toMessage', () => ({ toMessage: mocks.toMessage }))

/**
 * Imported dynamically, after the mocks above are in place, so both modules pick up the mocked
 * requests.
 */
const { useHomeNotices, HOME_NOTICE_QUERY } = await import('./useHomeNotices')
const { bannerPicture, useHomeBanner, BANNER_MODEL_ID } = await import('./useHomeBanner')

const row = (n: number): MessageRecord => ({
  id: `41800001001876543${n}`,
  type: '1',
  isRead: 0,
  title: `t${n}`,
})
/**
 * The total is given apart from the rows: page(5, 1, 2, 3, 4) answers four rows and an unread
 * total of 5.
 */
const page = (total: number, ...ns: number[]) => ({
  code: 200,
  msg: '',
  data: { list: ns.map(row), pagination: { total } },
})

/**
 * Hands out a promise with its resolve and reject, so that a test decides the order in which
 * requests finish. The executor runs synchronously, which is why both are set by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useHomeNotices', () => {
  // mockReset also drops queued one-time answers, so none left over from one case can reach the
  // next.
  beforeEach(() => mocks.getMessageList.mockReset())

  it('should show at most three rows and the unread total of the newest answer', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    mocks.getMessageList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const notices = useHomeNotices()
    const first = notices.load()
    const second = notices.load()
    // The second request answers first with total 5, then the first one arrives late with total 9
    // and row t9. The late answer must change nothing, and of the four newer rows the fourth is
    // cut off.
    newer.resolve(page(5, 1, 2, 3, 4))
    await second
    older.resolve(page(9, 9))
    await first
    expect(notices.rows.value.map((r) => r.title)).toEqual(['t1', 't2', 't3'])
    expect(notices.title.value).toBe('通知公告（未读 5）')
    expect(mocks.getMessageList).toHaveBeenCalledWith({ ...HOME_NOTICE_QUERY })
    expect(HOME_NOTICE_QUERY).toEqual({ isRead: 0, currentPage: 1, pageSize: 3, sort: 'desc' })
  })

  it('should show no unread count until the list has answered, and keep none when it fails', async () => {
    const answer = deferred<unknown>()
    // The second call rejects with a plain string instead of an Error, and load must still
    // resolve.
    mocks.getMessageList.mockReturnValueOnce(answer.promise).mockRejectedValueOnce('请求出错')
    const notices = useHomeNotices()
    const loading = notices.load()
    expect(notices.title.value).toBe('通知公告')
    answer.resolve(page(0))
    await loading
    // An answered total of 0 is shown as a count, unlike the bare title before any answer.
    expect(notices.title.value).toBe('通知公告（未读 0）')

    // A fresh instance is needed here, because the first one already holds a total; this one takes
    // the queued rejection.
    const failing = useHomeNotices()
    await failing.load()
    expect(failing.title.value).toBe('通知公告')
  })

  it('should keep the rows it shows when a reload fails', async () => {
    mocks.getMessageList.mockResolvedValueOnce(page(1, 1)).mockRejectedValueOnce(refused('请求出错'))
    const notices = useHomeNotices()
    await notices.load()
    await notices.load()
    expect(notices.rows.value.map((r) => r.title)).toEqual(['t1'])
    expect(notices.total.value).toBe(1)
  })
})

describe('useHomeBanner', () => {
  it('should take the pictures of the banner rows in list order', async () => {
    mocks.getModelList.mockResolvedValueOnce({
      code: 200,
      msg: '',
      data: {
        list: [
          { id: '1', F_Icon: '/oss/b.png' },
          { id: '2', F_Icon: '' },
          { id: '3', F_Icon: '/oss/a.png' },
        ],
      },
    })
    const banner = useHomeBanner()
    await banner.load()
    expect(mocks.getModelList).toHaveBeenCalledWith(BANNER_MODEL_ID, {})
    // The row with an empty F_Icon is left out, and b stays before a, so the order is that of the
    // list and not alphabetical.
    expect(banner.pictures.value).toEqual([`${define.baseURL}/oss/b.png`, `${define.baseURL}/oss/a.png`])
  })

  // An unusable address must give "" and not undefined. The protocol-relative case matters because
  // it also starts with "/" and yet must not be joined to the server's address like a normal path.
  it.each([
    ['a server path', '/oss/images/x.png', `${define.baseURL}/oss/images/x.png`],
    ['a web address', 'https://cdn.example.org/x.png', 'https://cdn.example.org/x.png'],
    ['a protocol-relative address', '//elsewhere.example/x.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['no text', undefined, ''],
  ])('should read %s as a picture address', (_case, address, expected) => {
    expect(bannerPicture(address)).toBe(expected)
  })
})
