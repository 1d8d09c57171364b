/*
 * Checks what the app does around its launch with the platform and server modules mocked: choosing
 * a hot update, reading a push payload, reacting to push messages and starting the services. The
 * mocks share one `platform` object, whose `name` and `token` a test sets before calling the code
 * and whose functions record the calls. The first two groups test plain input and output; the
 * later ones look at which of those functions were called, so their records are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '@/platform/push'
import type { HotUpdateRecord } from '@/types/app'

/**
 * Vitest moves `vi.mock` calls to the top of the module, ahead of ordinary constants. `vi.hoisted`
 * creates this object early enough for their factories to use it.
 */
const platform = vi.hoisted(() => ({
  name: 'android' as 'android' | 'ios',
  token: '' as string,
  createLocalNotification: vi.fn(),
  onPushMessage: vi.fn(),
  getClientId: vi.fn(async () => 'cid'),
  getAppProperties: vi.fn(async () => ({ appid: 'qirelo', versionCode: 1, version: '1.0.0' })),
  ensureSocket: vi.fn(),
  updateCid: vi.fn(async () => ({ code: 200, msg: '', data: null })),
  getHotVersionList: vi.fn(async () => ({ code: 200, msg: '', data: { data: [] } })),
}))

// Reads the name at each call, so a test can switch platform without mocking the module again.
vi.mock('@/platform/device', () => ({ platformName: () => platform.name }))
vi.mock('@/platform/storage', () => ({
  // Keys other than the token read as '', the same answer as for a token that is not set.
  getStorageSync: (key: string) => (key === 'token' ? platform.token : ''),
}))
vi.mock('@/platform/push', () => ({
  createLocalNotification: platform.createLocalNotification,
  onPushMessage: platform.onPushMessage,
  getClientId: platform.getClientId,
}))
vi.mock('@/platform/runtime', () => ({
  getAppProperties: platform.getAppProperties,
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  restart: vi.fn(),
}))
vi.mock('@/app/socket', () => ({ ensureSocket: platform.ensureSocket }))
vi.mock('@/api/app', () => ({ updateCid: platform.updateCid, getHotVersionList: platform.getHotVersionList }))

/**
 * Imported once the mocks and `platform` are in place, so these modules load against the mocked
 * platform.
 */
const { pickUpdate } = await import('./update')
const { handlePushMessage, readPayload } = await import('./pushHandler')
const { onLaunch } = await import('./launch')

/**
 * The `file` column is itself JSON text holding a list, here with a single package.
 */
const file = (version: number) =>
  JSON.stringify([{ name: `qirelo-${version}.wgt`, url: `static/server/update/qirelo-${version}.wgt` }])
/**
 * `active` and `version` come as number or text, so both are accepted: version '42' gives a file
 * for 42. `text` lets a row carry a broken or empty list.
 */
const row = (active: number | string, version: number | string, text = file(Number(version))) =>
  ({ active, version, file: text }) satisfies HotUpdateRecord
const path = (version: number) => ({ version, path: `static/server/update/qirelo-${version}.wgt` })

// A package qualifies when `active` is 1 or '1' and its version is strictly above the installed
// one. With 41 installed and rows 42, 44, 45 (inactive) and 43, the answer is 44. The unreadable
// rows carry version 50, so picking by version before reading the file would fail here.
describe('pickUpdate', () => {
  it.each([
    ['active as text, version above', [row('1', '42')], 41, path(42)],
    ['active as number, version above', [row(1, 42)], 41, path(42)],
    ['version equal to the installed one', [row(1, 41)], 41, undefined],
    ['version below the installed one', [row(1, 40)], 41, undefined],
    ['inactive package', [row(0, 99), row('2', 99)], 41, undefined],
    ['unparsable file skipped, later rows still read', [row(1, 50, '[{"url":'), row(1, 42)], 41, path(42)],
    ['empty file list skipped', [row(1, 50, '[]'), row(1, 43)], 41, path(43)],
    ['highest of several chosen', [row(1, 42), row(1, 44), row(0, 45), row(1, 43)], 41, path(44)],
    ['empty list', [], 1, undefined],
  ])('should pick for %s', (_case, list, installed, expected) => {
    expect(pickUpdate(list, installed)).toEqual(expected)
  })
})

describe('readPayload', () => {
  // The id is above 9007199254740991, the largest integer a JavaScript number holds safely. Parsed
  // as a plain number it would lose its last digits, which is why the unquoted form must come back
  // as text.
  const record = { id: '523456789012345678', type: '1' }
  it.each([
    ['a record with an id', record, record],
    ['JSON text of a record', JSON.stringify(record), record],
    ['JSON text with an unquoted long id', '{"id":523456789012345678,"type":"1"}', record],
    ['a record without id', { type: '1' }, undefined],
    ['an empty id', { id: '', type: '1' }, undefined],
    ['text that is not JSON', '{id:', undefined],
    ['a list', [record], undefined],
    ['nothing', undefined, undefined],
  ])('should read %s', (_case, payload, expected) => {
    // A payload without a usable id yields undefined and not an error, so a caller can simply
    // ignore it.
    expect(readPayload(payload)).toEqual(expected)
  })
})

describe('handlePushMessage', () => {
  const record = { id: '523456789012345678', type: '1' }

  beforeEach(() => {
    // The notification cases switch the platform, so it is put back for each test.
    platform.name = 'android'
    platform.createLocalNotification.mockClear()
  })

  // A click opens the record and creates no notification; with nothing readable to open, it does
  // nothing.
  it.each<[string, PushMessage, unknown]>([
    ['a click with a record', { type: 'click', data: { payload: record } }, record],
    ['a click with JSON text', { type: 'click', data: { payload: JSON.stringify(record) } }, record],
    ['a click without payload', { type: 'click', data: {} }, undefined],
    ['a click whose payload has no id', { type: 'click', data: { payload: { type: '1' } } }, undefined],
  ])('should handle %s', (_case, message, opened) => {
    const open = vi.fn()
    handlePushMessage(message, open)
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened)
    else expect(open).not.toHaveBeenCalled()
    expect(platform.createLocalNotification).not.toHaveBeenCalled()
  })

  // Android notifies with or without a payload and adds title, sound and `cover`; iOS needs a
  // payload and passes just content and payload. A message with `aps` creates no notification on
  // either, even when `aps` is empty. Receiving must not open anything; that is left to the click.
  it.each<[string, 'android' | 'ios', PushMessage, unknown]>([
    [
      'an android message',
      'android',
      { type: 'receive', data: { content: '新通知', title: '支部', payload: record } },
      { content: '新通知', payload: record, cover: false, sound: 'system', title: '支部' },
    ],
    [
      'an android message without payload',
      'android',
      { type: 'receive', data: { content: '新通知', title: '支部' } },
      { content: '新通知', payload: undefined, cover: false, sound: 'system', title: '支部' },
    ],
    [
      'an ios message with payload',
      'ios',
      { type: 'receive', data: { content: '新通知', payload: record } },
      { content: '新通知', payload: record },
    ],
    ['an ios message without payload', 'ios', { type: 'receive', data: { content: '新通知' } }, undefined],
    [
      'a message with aps',
      'ios',
      { type: 'receive', data: { content: '新通知', payload: record, aps: { alert: 'x' } } },
      undefined,
    ],
    [
      'a message with aps on android',
      'android',
      { type: 'receive', data: { content: 'x', aps: {} } },
      undefined,
    ],
  ])('should notify for %s', (_case, name, message, notification) => {
    platform.name = name
    const open = vi.fn()
    handlePushMessage(message, open)
    if (notification) expect(platform.createLocalNotification).toHaveBeenCalledExactlyOnceWith(notification)
    else expect(platform.createLocalNotification).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('onLaunch', () => {
  // The signed-out test expects none of these to be called, so a service newly started at launch
  // belongs in this list.
  const started = () => [
    platform.ensureSocket,
    platform.onPushMessage,
    platform.getClientId,
    platform.getAppProperties,
    platform.updateCid,
    platform.getHotVersionList,
  ]

  // Clearing forgets the calls but keeps the implementations, so `getClientId` still answers
  // 'cid'.
  beforeEach(() => started().forEach((fn) => fn.mockClear()))

  it('should start nothing when no token is stored', async () => {
    platform.token = ''
    const fetch = vi.spyOn(globalThis, 'fetch')
    await onLaunch()
    // Gives work that `onLaunch` may have started without awaiting one turn of the event loop to
    // show itself; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    for (const fn of started()) expect(fn).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('should start the socket, the push handler, the registration and the update check with a token', async () => {
    platform.token = 'Bearer abc'
    await onLaunch()
    expect(platform.ensureSocket).toHaveBeenCalledOnce()
    expect(platform.onPushMessage).toHaveBeenCalledOnce()
    // Polled, because the registration and the update check may reach the server functions after
    // `onLaunch` has resolved.
    await vi.waitFor(() => {
      expect(platform.updateCid).toHaveBeenCalledExactlyOnceWith({ cid: 'cid', device: 'android' })
      expect(platform.getHotVersionList).toHaveBeenCalledOnce()
    })
  })
})
