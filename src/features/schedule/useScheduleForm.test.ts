/*
 * Drives the schedule form with its api, toasts, navigation and page hooks mocked, so a test sees
 * only what the form asks of them. Fake timers stand in for the delay between a successful save
 * and the page change. The form registers its unload handler in `unload`, and a test calls it to
 * play the page being left. Each test makes its own form, but the mocks are shared, so calls and
 * queued answers have to be dropped between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { create, getScheduleInfo, update } from '@/api/schedule'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { setNavigationBarTitle } from '@/platform/pageHooks'
import type { ScheduleRecord } from '@/types/schedule'
import { LEAVE_DELAY_MS, useScheduleForm } from './useScheduleForm'

vi.mock('@/api/schedule', () => ({ create: vi.fn(), update: vi.fn(), getScheduleInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// Has to answer a promise, because the form chains `.catch` on the result.
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
/**
 * `vi.mock` is hoisted above this line; that works because the mocked `onUnload` reads the array
 * only when a form is made.
 */
const unload: (() => void)[] = []
vi.mock('@/platform/pageHooks', () => ({
  setNavigationBarTitle: vi.fn(),
  onUnload: (handler: () => void) => unload.push(handler),
}))

const envelope = <T>(data: T, msg = '新建成功') => ({ code: 200, msg, data })
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
/**
 * Above `Number.MAX_SAFE_INTEGER` (9007199254740991), so a detour through a number would change
 * its last digits.
 */
const ID = '412345678901234567'

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(create).mockReset()
  vi.mocked(update).mockReset()
  // Emptied in place, as the mocked `onUnload` keeps pushing to this same array.
  unload.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Start 1000 lies before end 2000, so a save gets past the time order and reaches the api. Pass a
 * form to fill one that is already open.
 */
function filled(form = useScheduleForm()) {
  form.change('startTime', 1_000)
  form.change('endTime', 2_000)
  form.change('content', '支部学习')
  vi.mocked(showToast).mockClear()
  return form
}

describe('the schedule form', () => {
  it('should refuse a start after the end, empty both times and send nothing', async () => {
    const form = filled()
    // 3000 against an end of 2000: the order is judged in `save`, not in `change`, so this line
    // alone brings no toast.
    form.change('startTime', 3_000)
    await form.save()
    expect(toasts()).toEqual(['开始时间不能大于结束时间'])
    expect(form.record).toMatchObject({ startTime: '', endTime: '' })
    expect(create).not.toHaveBeenCalled()
    expect(form.locked.value).toBe(false)
  })

  it.each([
    ['startTime', '', '开始时间不能为空'],
    ['endTime', '', '结束时间不能为空'],
    ['content', '', '记录不能为空'],
  ] as const)('should toast the rule of %s on change and on save', async (key, value, message) => {
    const form = filled()
    form.change(key, value)
    // `change` does not wait for its check, so the toast arrives only after the pending promises
    // have run.
    await flushPromises()
    expect(toasts()).toEqual([message])
    await form.save()
    expect(toasts()).toEqual([message, message])
    expect(create).not.toHaveBeenCalled()
    expect(form.locked.value).toBe(false)
  })

  it('should create a new schedule once, show the answer and replace the form 1500 ms later', async () => {
    vi.mocked(create).mockResolvedValue(envelope({ id: ID }))
    const form = useScheduleForm()
    await form.open('')
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '新增日程' })
    filled(form)
    // Both saves start before either has finished; the second finds the lock held and sends
    // nothing.
    await Promise.all([form.save(), form.save()])
    expect(create).toHaveBeenCalledTimes(1)
    // The record's `id` is taken out before a create, so the payload has none.
    expect(create).toHaveBeenCalledWith({
      startTime: 1_000,
      endTime: 2_000,
      content: '支部学习',
      early: '',
      colour: '',
      appAlert: 0,
      weChatAlert: 0,
      mailAlert: 0,
      mobileAlert: 0,
    })
    expect(toasts()).toEqual(['新建成功'])
    // At 1499 ms the form is still there; the next millisecond completes the 1500.
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/apply/schedule/index' })
    // A successful save never opens the lock again, so even a later tap cannot create a second
    // schedule.
    await form.save()
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('should load and update an existing schedule under its text id', async () => {
    vi.mocked(getScheduleInfo).mockResolvedValue(
      envelope({
        id: ID,
        startTime: 1_000,
        endTime: 2_000,
        content: '会议',
        early: 30,
        colour: '',
        appAlert: 1,
      } as ScheduleRecord),
    )
    vi.mocked(update).mockResolvedValue(envelope(null, '修改成功'))
    const form = useScheduleForm()
    await form.open(ID)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '编辑日程' })
    // The loaded record has no `mailAlert`; the form fills in 0.
    expect(form.record).toMatchObject({ id: ID, content: '会议', early: 30, appAlert: 1, mailAlert: 0 })
    form.change('mailAlert', 1)
    await form.save()
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: ID, content: '会议', mailAlert: 1 }))
    expect(toasts()).toEqual(['修改成功'])
  })

  it('should let the next tap save again after a failed save', async () => {
    vi.mocked(create)
      .mockRejectedValueOnce('服务繁忙')
      .mockResolvedValueOnce(envelope({ id: ID }))
    const form = filled()
    await form.save()
    expect(form.locked.value).toBe(false)
    await form.save()
    expect(create).toHaveBeenCalledTimes(2)
  })

  it('should not replace another page when the form has left before the delay', async () => {
    vi.mocked(create).mockResolvedValue(envelope({ id: ID }))
    // The shared setup does not clear `redirectTo`, and the create test has already called it.
    vi.mocked(redirectTo).mockClear()
    const form = filled()
    await form.save()
    // The timer still fires after this; the flag set by the handler is what holds the redirect
    // back.
    unload.forEach((handler) => handler())
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
