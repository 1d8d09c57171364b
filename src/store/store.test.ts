import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentUser } from '@/api/oauth'
import { getDictionaryAll } from '@/api/dictionary'
import { getOrganizeSelector } from '@/api/organize'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'

vi.mock('@/api/oauth', () => ({ getCurrentUser: vi.fn() }))
vi.mock('@/api/dictionary', () => ({ getDictionaryAll: vi.fn() }))
vi.mock('@/api/organize', () => ({
  getOrganizeSelector: vi.fn(),
  getDepartmentSelector: vi.fn(),
  getPositionSelector: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return { ...real, setStorageSync: vi.fn(real.setStorageSync) }
})

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const fresh = () => createAppStore() as unknown as AppStore
const user = { userId: '7', userName: '张三', userAccount: 'dangyuan01', headIcon: '/a.png' }

beforeEach(() => {
  localStorage.clear()
  vi.mocked(setStorageSync).mockClear()
})

describe('user/getCurrentUser', () => {
  it('should commit the user, then write storage in order', async () => {
    const sysConfigInfo = { sysName: 'Q', sysVersion: 'v3', copyright: '© school' }
    vi.mocked(getCurrentUser).mockResolvedValue(ok({ userInfo: user, permissionList: [], sysConfigInfo }))
    const store = fresh()
    await expect(store.dispatch('user/getCurrentUser')).resolves.toEqual(user)
    expect(store.getters.userInfo).toEqual(user)
    expect(vi.mocked(setStorageSync).mock.calls).toEqual([
      ['sysVersion', 'v3'],
      ['permissionList', []],
      ['sysConfigInfo', sysConfigInfo],
      ['copyright', '© school'],
      ['userInfo', user],
    ])
  })

  it('should store "" and {} when the answer carries no display settings', async () => {
    vi.mocked(getCurrentUser).mockResolvedValue(ok({ userInfo: user, permissionList: null }))
    await fresh().dispatch('user/getCurrentUser')
    expect(
      ['sysVersion', 'copyright', 'sysConfigInfo', 'permissionList'].map((k) => getStorageSync(k)),
    ).toEqual(['', '', {}, []])
  })

  it('should write nothing and fail when the request fails', async () => {
    vi.mocked(getCurrentUser).mockRejectedValue('登录过期')
    const store = fresh()
    await expect(store.dispatch('user/getCurrentUser')).rejects.toBe('登录过期')
    expect(setStorageSync).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toEqual({})
  })
})

describe('session reset', () => {
  const session = { token: 'Bearer t', userInfo: user, permissionList: [{ modelId: 'm' }] }
  const kept = { loginAcc: 'dangyuan01', sysConfigInfo: { sysName: 'Q' }, sysVersion: 'v3', copyright: 'c' }

  beforeEach(() => {
    for (const [key, value] of Object.entries({ ...session, ...kept })) setStorageSync(key, value)
  })

  const stored = (keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, getStorageSync(k)]))

  it('should remove only the session keys and leave the state on resetToken', async () => {
    const store = fresh()
    await store.dispatch('user/resetToken')
    expect(stored(session)).toEqual({ token: '', userInfo: '', permissionList: '' })
    expect(stored(kept)).toEqual(kept)
    expect(store.getters.token).toBe('Bearer t')
  })
})

describe('root getters', () => {
  it('should take the stored token when the store is created', () => {
    setStorageSync('token', 'Bearer restart')
    expect(fresh().getters.token).toBe('Bearer restart')
    localStorage.clear()
    expect(fresh().getters.token).toBe('')
  })

  it.each([
    ['nothing stored', undefined, true],
    ['the testing account', { userAccount: 'tovrimelda5' }, false],
    ['another account', { userAccount: 'dangyuan01' }, true],
  ])('should give showTestingEnv for %s', (_case, stored, expected) => {
    if (stored) setStorageSync('userInfo', stored)
    expect(fresh().getters.showTestingEnv).toBe(expected)
  })

  it('should follow the stored user once the session state changes', () => {
    const store = fresh()
    expect(store.getters.showTestingEnv).toBe(true)
    setStorageSync('userInfo', { userAccount: 'tovrimelda5' })
    store.commit('user/SET_USERINFO', { userAccount: 'tovrimelda5' })
    expect(store.getters.showTestingEnv).toBe(false)
  })
})

describe('base look-ups', () => {
  it('should share one load between concurrent callers and keep the tree', async () => {
    vi.mocked(getOrganizeSelector).mockResolvedValue(
      ok({ list: [{ id: '1', fullName: '党委', children: [{ id: '2', fullName: '支部' }] }] }),
    )
    const store = fresh()
    const [a, b] = await Promise.all([
      store.dispatch('base/getOrganizeTree'),
      store.dispatch('base/getOrganizeTree'),
    ])
    await store.dispatch('base/getOrganizeTree')
    expect(getOrganizeSelector).toHaveBeenCalledTimes(1)
    expect(a).toEqual(b)
    expect(a[0]).toMatchObject({ hasChildren: true, children: [{ id: '2' }] })
    a[0].fullName = 'changed by a control'
    expect((await store.dispatch('base/getOrganizeTree'))[0].fullName).toBe('党委')
  })

  it('should load again after a failed load', async () => {
    vi.mocked(getOrganizeSelector)
      .mockRejectedValueOnce('x')
      .mockResolvedValueOnce(ok({ list: [] }))
    const store = fresh()
    await expect(store.dispatch('base/getOrganizeTree')).rejects.toBe('x')
    await expect(store.dispatch('base/getOrganizeTree')).resolves.toEqual([])
  })

  it('should give the items of the requested dictionary sort', async () => {
    const items = [{ id: 'a', fullName: '行政', enCode: 'xz' }]
    vi.mocked(getDictionaryAll).mockResolvedValue(
      ok({ list: [{ enCode: 'WorkFlowCategory', fullName: '流程分类', dictionaryList: items }] }),
    )
    const store = fresh()
    await expect(store.dispatch('base/getDictionaryData', { sort: 'WorkFlowCategory' })).resolves.toEqual(
      items,
    )
    await expect(store.dispatch('base/getDictionaryData', { sort: 'none' })).resolves.toEqual([])
    expect(getDictionaryAll).toHaveBeenCalledTimes(1)
    expect(store.getters.dictionaryList).toHaveLength(1)
  })
})
