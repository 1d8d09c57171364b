/*
 * Covers the password form in two layers: the pure field rules, then the save flow built on them.
 * The flow runs against mocked request, session, navigation and toast modules, so each test
 * decides what the server or the sign-out answers. Together the tests fix the order of a change:
 * check the form, send digests with the captcha key, sign out, relaunch the login page. A failure
 * on the way keeps the typed values and draws a new captcha.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/utils/md5'
import { passwordFieldError, passwordFormError, type PasswordFormValues } from './passwordRules'
import { RequestError } from '@/request'

const refused = (message: string) => new RequestError('server', message, { shown: true })

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they use must be created in
 * `vi.hoisted`. `dispatch` takes the place of `signOut`.
 */
const mocks = vi.hoisted(() => ({
  updatePassword: vi.fn(),
  dispatch: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/oauth', () => ({ updatePassword: mocks.updatePassword }))
vi.mock('@/app/session', () => ({ LOGIN_PAGE: '/pages/login/index', signOut: mocks.dispatch }))
vi.mock('@/platform/navigation', () => ({ reLaunch: mocks.reLaunch }))
vi.mock('@/platform/feedback', () => ({ showToast: mocks.showToast }))

const { usePasswordChange } = await import('./usePasswordChange')

const COMBINATION = '密码必须由数字、字母、特殊字符组合,请输入6-16位'
const valid: PasswordFormValues = {
  oldPassword: '123456',
  password: 'Abc#2025',
  repeatPsd: 'Abc#2025',
  code: 'x7k2',
}

describe('passwordFieldError', () => {
  // Length counts code points: eight emoji plus "a1" are 10, although they take 18 UTF-16 units,
  // so they pass the limit of 16. A blank or a Chinese character counts as the special character.
  it.each([
    ['oldPassword', '', '旧密码不能为空'],
    ['password', '', '新密码不能为空'],
    ['repeatPsd', '', '重复密码不能为空'],
    ['code', '', '验证码不能为空'],
    ['password', 'abc12345', COMBINATION],
    ['password', 'abc!@#$%', COMBINATION],
    ['password', '12345!@#', COMBINATION],
    ['password', 'a1#b', COMBINATION],
    ['password', 'a1#b5', COMBINATION],
    ['password', 'Abcdefgh12345#@!', undefined],
    ['password', 'Abcdefgh12345#@!x', COMBINATION],
    ['password', 'a1#b5c', undefined],
    ['password', 'abc 123', undefined],
    ['password', 'abc中123', undefined],
    ['password', '中文密码a1', undefined],
    ['password', '中中中中中中中中中中中中中中a1', undefined],
    ['password', '中中中中中中中中中中中中中中中a1', COMBINATION],
    ['password', `${'😀'.repeat(8)}a1`, undefined],
  ] as const)('should report %s = %j with %j', (field, value, message) => {
    expect(passwordFieldError(field, { ...valid, [field]: value })).toBe(message)
  })

  // The comparison is exact, so a change of case or a trailing blank is already a mismatch.
  it.each([
    ['Abc#2025', undefined],
    ['abc#2025', '两次密码输入不一致'],
    ['Abc#2025 ', '两次密码输入不一致'],
  ])('should compare the repetition %j with the new password', (repeatPsd, message) => {
    expect(passwordFieldError('repeatPsd', { ...valid, repeatPsd })).toBe(message)
  })

  it('should report the first broken field in form order', () => {
    // Three rules are broken here, since the repetition differs too and the code is empty; the new
    // password comes first in field order.
    expect(passwordFormError({ ...valid, password: 'short', code: '' })).toBe(COMBINATION)
    expect(passwordFormError({ ...valid, repeatPsd: 'other', code: '' })).toBe('两次密码输入不一致')
    expect(passwordFormError(valid)).toBeUndefined()
  })
})

describe('usePasswordChange', () => {
  beforeEach(() => {
    // `mockReset` drops implementations as well as calls, so a rejection arranged in one test
    // cannot reach the next. `reLaunch` then needs its resolved promise again.
    for (const mock of Object.values(mocks)) mock.mockReset()
    mocks.reLaunch.mockResolvedValue(undefined)
  })

  function filled() {
    const change = usePasswordChange()
    // Copying into the existing form leaves `valid` untouched when a test edits a field.
    Object.assign(change.form, valid)
    return change
  }

  // The captcha key is the last part of the picture's address, and the request must send the same
  // key as `timestamp`.
  const keyOf = (url: string) => decodeURIComponent(url.split('/api/file/ImageCode/')[1])

  it('should send digests with the captcha key, sign out and only then relaunch the login page', async () => {
    const order: string[] = []
    mocks.updatePassword.mockResolvedValue({ code: 200, msg: '修改成功', data: null })
    // Both mocks write to one list because separate call counts could not show which ran first.
    mocks.dispatch.mockImplementation(async () => void order.push('logout'))
    mocks.reLaunch.mockImplementation(async () => void order.push('relaunch'))
    const change = filled()
    // Read before saving, so it is the key of the picture the code was typed for.
    const key = keyOf(change.captchaUrl.value)

    await change.save()

    expect(mocks.updatePassword).toHaveBeenCalledWith({
      oldPassword: md5('123456'),
      password: md5('Abc#2025'),
      code: 'x7k2',
      timestamp: key,
    })
    expect(mocks.dispatch).toHaveBeenCalledOnce()
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(order).toEqual(['logout', 'relaunch'])
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('should send nothing and toast the rule message when a field is broken', async () => {
    const change = filled()
    change.form.repeatPsd = 'abc#2025'
    await change.save()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '两次密码输入不一致', icon: 'none' })
    expect(mocks.updatePassword).not.toHaveBeenCalled()
  })

  it.each([
    ['the server refuses', () => mocks.updatePassword.mockRejectedValue(refused('验证码错误'))],
    [
      'the sign-out fails',
      () => {
        // Here the server has accepted the new password and only the sign-out rejects; the login
        // page must still not open.
        mocks.updatePassword.mockResolvedValue({ code: 200, msg: '', data: null })
        mocks.dispatch.mockRejectedValue(refused('退出失败'))
      },
    ],
  ])('should draw a new captcha, keep the values and unlock when %s', async (_case, arrange) => {
    arrange()
    const change = filled()
    const before = change.captchaUrl.value
    await change.save()
    expect(change.captchaUrl.value).not.toBe(before)
    expect(change.form).toEqual(valid)
    expect(change.saving.value).toBe(false)
    expect(mocks.reLaunch).not.toHaveBeenCalled()
  })

  it('should send once while a change is under way', async () => {
    let answer!: (value: unknown) => void
    // The promise stays pending until `answer` is called, which holds the first save open. The
    // executor runs at once, so `answer` is set before any save starts.
    mocks.updatePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const change = filled()
    const first = change.save()
    // This await ends only because the second save returns without waiting for the first.
    await change.save()
    expect(change.saving.value).toBe(true)
    answer({ code: 200, msg: '', data: null })
    await first
    expect(mocks.updatePassword).toHaveBeenCalledTimes(1)
  })

  it('should draw a new captcha picture on every renewal', () => {
    const change = usePasswordChange()
    const seen = new Set([change.captchaUrl.value])
    change.renewCaptcha()
    seen.add(change.captchaUrl.value)
    expect(seen.size).toBe(2)
    expect(change.captchaUrl.value).toMatch(/\/api\/file\/ImageCode\/0\.\d+$/)
  })
})
