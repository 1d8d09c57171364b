/*
 * Checks the HTTP contract of the API operations: each call has to produce a fixed method, URL,
 * body and loading indicator state. The real request layer runs between the operation and a
 * stubbed `fetch`, so a row covers both the operation's own arguments and the way they are turned
 * into a request. One table drives the operations that send JSON or no body; signing in has its
 * own test because its body is form-encoded. The mocks are shared by the whole module, so they
 * have to be reset before each test for the first recorded call to belong to the current one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { showLoading } from '@/platform/feedback'
import { getHotVersionList, updateCid } from './app'
import { getProvinceSelector, getProvinceSelectorInfoList } from './area'
import { getBillNumber } from './billRule'
import {
  getDataInfo,
  getDataInterfaceDataInfo,
  getDataInterfaceRes,
  getDataInterfaceResWithParams,
  getPopSelect,
  getRelationSelect,
} from './dataInterface'
import { getDictionaryAll, getDictionaryDataSelector } from './dictionary'
import { getDownloadUrl, PreviewFile } from './file'
import { getCurrentUser, login, logout, updatePassword } from './oauth'
import { getDepartmentSelector, getOrganizeSelector, getPositionSelector } from './organize'
import {
  getImUser,
  getOrganization,
  getSubordinate,
  getSubordinates,
  getUesrDetail,
  getUserInfoList,
  getUserOrganizes,
  getUserPositions,
  getUserSelector,
  getUserSelectorNew,
  setMajor,
  UpdateAvatar,
  UpdateUser,
  UserSettingInfo,
} from './user'
import { getDataChange } from './visualdev'

// Vitest hoists `vi.mock` above the imports, so the request layer gets these stubs as well. An
// export that is used but not returned by the factory makes Vitest throw, so a newly used feedback
// function has to be added here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Keeps a test from really navigating if the request layer asks for a relaunch.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))

/**
 * Typed as `fetch` so that a recorded call destructures into `[url, init]`. `init` is optional in
 * that signature, hence the `!` in the assertions.
 */
const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // Stored state would otherwise carry over from one test to the next.
  localStorage.clear()
  vi.stubGlobal('fetch', fetchMock)
  // `mockReset` drops the recorded calls along with the implementation, so the answer has to be
  // installed again. It is a factory because a `Response` body can be read only once; one shared
  // instance would fail on the second read.
  fetchMock.mockReset().mockImplementation(async () => new Response('{"code":200,"msg":"","data":{}}'))
  // The indicator is asserted by call count, so calls from earlier tests must not add up.
  vi.mocked(showLoading).mockReset()
})

/**
 * Spelled out here instead of imported from the API modules, so that an accidental change of a
 * base path there fails the table.
 */
const DI = '/api/system/DataInterface'
const U = '/api/permission/Users'

// operation, call, method, path with query, JSON body (undefined = none), loading indicator shown
// prettier-ignore
const table: [string, () => Promise<unknown>, string, string, unknown, boolean][] = [
  ['getCurrentUser', () => getCurrentUser(), 'GET', '/api/oauth/CurrentUser', undefined, false],
  ['logout', () => logout(), 'GET', '/api/oauth/Logout', undefined, true],
  ['updatePassword', () => updatePassword({ oldPassword: 'o', password: 'p', code: 'c', timestamp: 5 }), 'POST', '/api/oauth/updatePassword', { oldPassword: 'o', password: 'p', code: 'c', timestamp: 5 }, true],
  ['UserSettingInfo', () => UserSettingInfo(), 'GET', `${U}/Current/BaseInfo`, undefined, true],
  ['UpdateUser', () => UpdateUser({ realName: 'x' }), 'PUT', `${U}/Current/BaseInfo`, { realName: 'x' }, true],
  ['UpdateAvatar', () => UpdateAvatar('a b.png'), 'PUT', `${U}/Current/Avatar/a%20b.png`, undefined, true],
  ['getUserOrganizes', () => getUserOrganizes(), 'GET', `${U}/Current/getUserOrganizes`, undefined, true],
  ['getUserPositions', () => getUserPositions(), 'GET', `${U}/Current/getUserPositions`, undefined, true],
  ['setMajor', () => setMajor({ majorId: '9', majorType: 'Organize' }), 'PUT', `${U}/Current/major`, { majorId: '9', majorType: 'Organize' }, true],
  ['getSubordinate(0)', () => getSubordinate(0), 'GET', `${U}/Current/Subordinate/0`, undefined, true],
  ["getSubordinate('')", () => getSubordinate(''), 'GET', `${U}/Current/Subordinate/0`, undefined, true],
  ['getSubordinate(id)', () => getSubordinate('123456789012345678'), 'GET', `${U}/Current/Subordinate/123456789012345678`, undefined, true],
  ['getImUser', () => getImUser({ currentPage: 1, pageSize: 20, keyword: '张' }, 'ignored'), 'GET', `${U}/ImUser?currentPage=1&pageSize=20&keyword=%E5%BC%A0`, undefined, false],
  ['getUesrDetail', () => getUesrDetail('42'), 'GET', '/api/app/User/42', undefined, true],
  ['getUserSelectorNew', () => getUserSelectorNew(0, 'k'), 'POST', `${U}/ImUser/Selector/0`, { keyword: 'k' }, false],
  ['getOrganization', () => getOrganization('k'), 'POST', `${U}/getOrganization`, { keyword: 'k' }, true],
  ['getSubordinates', () => getSubordinates('k'), 'POST', `${U}/getSubordinates`, { keyword: 'k' }, true],
  ['getUserInfoList', () => getUserInfoList(['1', '2']), 'POST', `${U}/getUserList`, { userId: ['1', '2'] }, true],
  ['getUserSelector', () => getUserSelector(), 'GET', `${U}/Selector`, undefined, true],
  ['getDataInterfaceRes', () => getDataInterfaceRes('77', { a: 1 }), 'POST', `${DI}/77/Actions/Response/Params`, { params: { a: 1 } }, false],
  ['getDataInterfaceRes()', () => getDataInterfaceRes('77'), 'POST', `${DI}/77/Actions/Response/Params`, { params: {} }, false],
  ['getDataInterfaceResWithParams()', () => getDataInterfaceResWithParams('77'), 'POST', `${DI}/77/Actions/Response/Params`, { params: {} }, true],
  ['getDataInfo()', () => getDataInfo('88'), 'POST', `${DI}/88/Actions/Response/Params`, { params: {} }, true],
  ['getDataInterfaceDataInfo', () => getDataInterfaceDataInfo('5', { id: '1', interfaceId: '5', propsValue: 'id', relationField: 'name' }), 'GET', `${DI}/5/Action/Info?id=1&interfaceId=5&propsValue=id&relationField=name`, undefined, false],
  ['getPopSelect', () => getPopSelect('5', { currentPage: 2 }, 'x'), 'GET', `${DI}/5/Action/List?currentPage=2`, undefined, false],
  ['getRelationSelect', () => getRelationSelect('m1', { keyword: '' }), 'GET', '/api/visualdev/Base/m1/FieldDataSelect?keyword=', undefined, false],
  ['getDictionaryDataSelector', () => getDictionaryDataSelector('sex'), 'GET', '/api/system/DictionaryData/sex/Data/Selector', undefined, false],
  ['getDictionaryAll', () => getDictionaryAll(), 'GET', '/api/system/DictionaryData/All', undefined, false],
  ['getProvinceSelector', () => getProvinceSelector('-1'), 'GET', '/api/system/Area/-1/Selector/0', undefined, true],
  ['getProvinceSelectorInfoList', () => getProvinceSelectorInfoList([['11', '1101']]), 'POST', '/api/system/Area/GetAreaByIds', { idsList: [['11', '1101']] }, false],
  ['getDataChange', () => getDataChange('m1', 'r1'), 'GET', '/api/visualdev/OnlineDev/m1/r1/DataChange', undefined, true],
  ['getDownloadUrl', () => getDownloadUrl('annex', 'f.pdf'), 'GET', '/api/file/Download/annex/f.pdf', undefined, true],
  ['PreviewFile', () => PreviewFile({ fileName: 'f.pdf', fileDownloadUrl: '/x/f.pdf' }), 'GET', '/api/file/Uploader/Preview?fileName=f.pdf&fileDownloadUrl=%2Fx%2Ff.pdf', undefined, true],
  ['getBillNumber', () => getBillNumber('OrderNo'), 'GET', '/api/system/BillRule/BillNumber/OrderNo', undefined, false],
  ['getOrganizeSelector', () => getOrganizeSelector(), 'GET', '/api/permission/Organize/Selector/0', undefined, false],
  ['getDepartmentSelector', () => getDepartmentSelector(), 'GET', '/api/permission/Organize/Department/Selector/0', undefined, false],
  ['getPositionSelector', () => getPositionSelector(), 'GET', '/api/permission/Position/Selector', undefined, false],
  ['getHotVersionList', () => getHotVersionList(), 'GET', `${DI}/426794854605914885/Actions/Response`, undefined, true],
  ['updateCid', () => updateCid({ cid: 'c1', device: 'ios' }), 'POST', `${DI}/427821179345044357/Actions/Response/Params`, { params: { cid: 'c1', device: 'ios' } }, true],
]

describe('server operations', () => {
  // Each row is spread into the parameters, and `%s` takes the operation name. Some rows pin edge
  // cases: `UpdateAvatar('a b.png')` must end in `a%20b.png`, and `getSubordinate('')` must read
  // the same path as `getSubordinate(0)`.
  it.each(table)('%s should send the fixed request', async (_name, call, method, path, body, load) => {
    await call()
    // The mock was reset before the test, so index 0 is the request of this row.
    const [url, init] = fetchMock.mock.calls[0]
    // Comparing method and URL as one pair shows both in a failure message.
    expect([init!.method, String(url)]).toEqual([method, define.baseURL + path])
    // No body and an empty body are different results: `logout` expects `undefined`, while
    // `getDataInterfaceRes('77')` expects `{ params: {} }`. Parsing first makes the comparison
    // independent of key order.
    expect(init!.body === undefined ? undefined : JSON.parse(init!.body as string)).toEqual(body)
    // An exact count, so showing the indicator twice for one request fails too.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(load ? 1 : 0)
  })

  it('should sign in with the grant in the query and the form in the body', async () => {
    // The number and the empty string are deliberate inputs: `timestamp` has to arrive as the text
    // `0.5`, and the empty `code` has to stay in the body as `code=` instead of being left out.
    await login({ account: 'dangyuan01', password: 'e10adc', timestamp: 0.5, code: '', origin: 'password' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe(
      `${define.baseURL}/api/oauth/Login?client_id=admin&client_secret=907381&scope=all&grant_type=password`,
    )
    // A partial match: the request layer may add further init fields and headers, but the content
    // type has to be the form one.
    expect(init).toMatchObject({
      method: 'POST',
      body: 'account=dangyuan01&password=e10adc&timestamp=0.5&code=&origin=password',
      headers: expect.objectContaining({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    })
    expect(showLoading).toHaveBeenCalledTimes(1)
  })
})
