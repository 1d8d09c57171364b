import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanCancelledError } from '@/platform/scanner'

const mocks = vi.hoisted(() => ({ scanCode: vi.fn(), navigateTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanCode: mocks.scanCode,
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('@/platform/feedback', () => ({ showToast: mocks.showToast }))

const { policyRoute, readAvatarReply, signCheckInRoute } = await import('./myTab')
const { scanForCheckIn } = await import('./useMyTab')

const sign = (record: object) => JSON.stringify({ type: 'sign', ...record })

describe('signCheckInRoute', () => {
  it.each([
    [
      sign({ sign_type: 'dk', mainDataId: '428273667848280011' }),
      '/pages/sign/sign?type=dk&id=428273667848280011',
    ],
    [sign({ sign_type: 'a&b=c', mainDataId: '1#2 %+' }), '/pages/sign/sign?type=a%26b%3Dc&id=1%232%20%25%2B'],
    [sign({}), '/pages/sign/sign?type=&id='],
    // an id written as a bare number past 2^53 keeps its digits
    [
      '{"type":"sign","sign_type":"dk","mainDataId":428273667848280011}',
      '/pages/sign/sign?type=dk&id=428273667848280011',
    ],
  ])('should open the check-in page for %s', (scanned, route) => {
    expect(signCheckInRoute(scanned)).toBe(route)
  })

  it.each([
    ['plain text', 'hello'],
    ['a number', '42'],
    ['JSON without type sign', JSON.stringify({ t: 'ADP', id: '1' })],
    ['another type', JSON.stringify({ type: 'Sign', sign_type: 'dk', mainDataId: '1' })],
    ['an array', JSON.stringify([{ type: 'sign', sign_type: 'dk', mainDataId: '1' }])],
    ['null', 'null'],
    ['a JSON text', JSON.stringify(sign({ sign_type: 'dk', mainDataId: '1' }))],
  ])('should ignore %s', (_kind, scanned) => {
    expect(signCheckInRoute(scanned)).toBeNull()
  })
})

describe('policyRoute', () => {
  it.each([
    ['no address: the shipped text', '', '/pages/my/privacyPolicy/index'],
    ['blanks: the shipped text', '  ', '/pages/my/privacyPolicy/index'],
    [
      'an address: the web view',
      'https://a.example/p?x=1',
      '/pages/apply/externalLink/index?fullName=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1',
    ],
  ])('should open %s', (_, url, route) => {
    expect(policyRoute('隐私政策', url, '/pages/my/privacyPolicy/index')).toBe(route)
  })
})

describe('scanForCheckIn', () => {
  beforeEach(() => {
    mocks.scanCode.mockReset()
    mocks.navigateTo.mockReset().mockResolvedValue(undefined)
    mocks.showToast.mockReset()
  })

  it('should open the check-in page of a sign code', async () => {
    mocks.scanCode.mockResolvedValue({ result: sign({ sign_type: 'zbwyh', mainDataId: '7' }) })
    await scanForCheckIn()
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/sign/sign?type=zbwyh&id=7' })
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('should toast "暂无此页面" when the check-in page cannot be opened', async () => {
    mocks.scanCode.mockResolvedValue({ result: sign({ sign_type: 'dk', mainDataId: '7' }) })
    mocks.navigateTo.mockRejectedValue(new Error('chunk'))
    await scanForCheckIn()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '暂无此页面', icon: 'none' })
  })

  it.each([
    ['a cancelled scanner', () => mocks.scanCode.mockRejectedValue(new ScanCancelledError())],
    ['a plain result', () => mocks.scanCode.mockResolvedValue({ result: 'https://example.com' })],
    [
      'a model code',
      () => mocks.scanCode.mockResolvedValue({ result: JSON.stringify({ t: 'ADP', id: '1' }) }),
    ],
  ])('should do nothing after %s', async (_kind, arrange) => {
    arrange()
    await scanForCheckIn()
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })
})

describe('readAvatarReply', () => {
  const reply = (envelope: object) => JSON.stringify(envelope)

  it.each([
    [
      200,
      reply({ code: 200, data: { name: 'a.png', url: '/api/file/Image/userAvatar/a.png' } }),
      { ok: true, name: 'a.png', url: '/api/file/Image/userAvatar/a.png' },
    ],
    [200, reply({ code: '200', data: { name: 'a.png' } }), { ok: true, name: 'a.png', url: '' }],
    [
      200,
      reply({ code: 200, msg: '上传成功', data: {} }),
      { ok: false, message: '上传成功', sessionEnded: false },
    ],
    [
      200,
      reply({ code: 400, msg: '文件大小超过限制' }),
      { ok: false, message: '文件大小超过限制', sessionEnded: false },
    ],
    [
      200,
      reply({ code: 600, msg: '登录过期,请重新登录' }),
      { ok: false, message: '登录过期,请重新登录', sessionEnded: true },
    ],
    [502, '<html>Bad Gateway</html>', { ok: false, message: '', sessionEnded: false }],
    [500, reply({ code: 200, data: { name: 'a.png' } }), { ok: false, message: '', sessionEnded: false }],
  ])('should read status %i with %s', (status, body, expected) => {
    expect(readAvatarReply(status, body)).toEqual(expected)
  })
})
