/*
 * Checks the sign-out flow with the modal, the navigation and the session call mocked, so just the
 * order and the stopping points of useSignOut are exercised. The default mocks describe a
 * confirmed, successful sign-out, and single tests override one answer to reach the cancelled and
 * failed paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { RequestError } from '@/request'

/**
 * Hoisted, because vi.mock calls move above the imports and their factories need these functions
 * by then.
 */
const mocks = vi.hoisted(() => ({ showModal: vi.fn(), reLaunch: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showModal: mocks.showModal }))
vi.mock('@/platform/navigation', () => ({ reLaunch: mocks.reLaunch }))
vi.mock('@/app/session', () => ({ LOGIN_PAGE: '/pages/login/index', signOut: mocks.dispatch }))

/**
 * Imported after the mocks are registered, so useSignOut picks up the replaced modules.
 */
const { useSignOut } = await import('./useSignOut')

describe('useSignOut', () => {
  beforeEach(() => {
    mocks.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
    mocks.reLaunch.mockReset().mockResolvedValue(undefined)
    mocks.dispatch.mockReset().mockResolvedValue(undefined)
  })

  it('should ask, sign out and then relaunch the login page', async () => {
    await useSignOut().signOut()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定退出当前账号吗？' })
    expect(mocks.dispatch).toHaveBeenCalledOnce()
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // Compares global call numbers: the session has to end before the login page opens.
    expect(mocks.dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      mocks.reLaunch.mock.invocationCallOrder[0],
    )
  })

  it('should do nothing when the confirmation is cancelled', async () => {
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await useSignOut().signOut()
    expect(mocks.dispatch).not.toHaveBeenCalled()
    expect(mocks.reLaunch).not.toHaveBeenCalled()
  })

  it('should stay on the page when the server sign-out fails', async () => {
    mocks.dispatch.mockRejectedValue(new RequestError('network', 'request:fail', { shown: true }))
    await useSignOut().signOut()
    expect(mocks.reLaunch).not.toHaveBeenCalled()
  })

  it('should ask once when tapped again while the first sign-out is under way', async () => {
    const { signOut } = useSignOut()
    // Both calls start before the first modal is answered, so the second has to be turned away by
    // the lock.
    await Promise.all([signOut(), signOut()])
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    expect(mocks.dispatch).toHaveBeenCalledTimes(1)
  })
})
