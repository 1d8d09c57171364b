/*
 * Exercises toasts, the loading indicator and native alerts through the real document and the
 * shared alert list. Much of it is about timing: what must not have happened yet right after a
 * call, and what must follow after a paint, a tick or a close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showNativeAlert, nativeAlerts, showToast } from './feedback'

// The toasts live in module variables, so one left open would show up in the next test's texts.
afterEach(() => {
  hideLoading()
  hideToast()
})

/**
 * A closed toast can stay in the document with display none, so only the visible ones count.
 */
const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('feedback', () => {
  it('should keep a text toast when the loading indicator is hidden', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '账号或密码错误' })
    await vi.waitFor(() => expect(toastTexts()).toEqual(expect.arrayContaining(['加载中', '账号或密码错误'])))
    hideLoading()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['账号或密码错误']))
    expect(document.querySelector('.van-toast--text .van-toast__icon')).toBeNull()
  })

  it('should build the loading indicator only after the next paint, and not at all when hidden before', async () => {
    // The timeout set inside the frame callback runs after that frame, when work put off until the
    // paint can have run.
    const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    showLoading({ title: '正在加载' })
    expect(toastTexts()).not.toContain('正在加载')
    hideLoading()
    await painted()
    await painted()
    expect(toastTexts()).not.toContain('正在加载')

    showLoading({ title: '正在加载' })
    // The second call finds a build already scheduled and only replaces the title, so a single
    // indicator appears, reading 提交中.
    showLoading({ title: '提交中' })
    await painted()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['提交中']))
  })

  it('should call complete once the toast is up', async () => {
    const complete = vi.fn()
    showToast({ title: '保存成功', complete })
    expect(complete).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce())
  })

  it('should resolve a native alert only when it is closed', async () => {
    const closed = vi.fn()
    void showNativeAlert('环境检测失败！').then(closed)
    // Gives an alert that resolved too early the turn it needs to call the handler.
    await Promise.resolve()
    expect(closed).not.toHaveBeenCalled()
    nativeAlerts.open[0].close()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce())
    expect(nativeAlerts.shown).toContain('环境检测失败！')
  })
})
