/*
 * Mounts the real card component inside a made-up page context, with the user request, navigation
 * and phone call mocked. openCard supplies the reply, mounts, fires the load hook and waits for
 * the request, so each test starts from a filled card. The store and the event bus are the real
 * ones and are shared between tests, which is why the account is set again before each test and
 * the bus listener is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/app/bus'
import { settings } from '@/config/settings'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { writeStored } from '@/platform/storedValues'
import { useAppStore } from '@/store'
import type { UserDetail } from '@/types/user'

const mocks = vi.hoisted(() => ({
  getUesrDetail: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/user', () => ({ getUesrDetail: mocks.getUesrDetail }))
vi.mock('@/platform/navigation', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: mocks.makePhoneCall }))

/**
 * Imported after the mock declarations so that the component gets the mocked modules.
 */
const UserCard = (await import('./UserCard.vue')).default

const USER: UserDetail = {
  id: '428273667848280002',
  headIcon: '/api/file/Image/userAvatar/li.png',
  realName: '李书记',
  account: 'shuji01',
  organizeName: '第一党支部',
  mobilePhone: '',
  telePhone: '025-1234',
  email: '',
  positionName: '书记',
}

const mounted: VueWrapper[] = []
// splice(0) empties the list while returning its wrappers, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementations, so navigateTo and makePhoneCall
  // still return the promises that the composable chains catch onto.
  vi.clearAllMocks()
  writeStored('userInfo', { userId: '1', userAccount: 'dangyuan01' })
  // The action buttons depend on a store getter, so the store is given the same account as the
  // stored value.
  useAppStore().commit('user/SET_USERINFO', { userId: '1', userAccount: 'dangyuan01' })
})

async function openCard(user: Partial<UserDetail>) {
  mocks.getUesrDetail.mockResolvedValueOnce({ code: 200, msg: '', data: user })
  const ctx = createPageContext(4, 'pages/message/userDetail/index', {})
  const wrapper = mount(UserCard, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(wrapper)
  // The id travels URI-encoded, as in a real page address, and the page's query reader turns it
  // back.
  ctx.emit('load', { userId: encodeURIComponent(user.id ?? '') })
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole label and gives undefined when no button carries it, so a click on a missing
 * button fails the test.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

describe('user card', () => {
  it('should show what is missing as "未填写" and call nobody without a mobile number', async () => {
    const wrapper = await openCard(USER)
    expect(mocks.getUesrDetail).toHaveBeenCalledWith(USER.id)
    const cells = wrapper.findAll('.van-cell').map((c) => c.text())
    // Each entry is a cell's title and value run together, in the order the composable lists them.
    expect(cells).toEqual(['手机号未填写', '座机号025-1234', '邮箱未填写', '岗位书记'])
    await button(wrapper, '打电话')!.trigger('click')
    expect(mocks.makePhoneCall).not.toHaveBeenCalled()
  })

  it("should clear the peer's count, then open the chat with each value encoded once", async () => {
    const heard: string[] = []
    const onCount = (id: string) => heard.push(id)
    bus.on('updateMsgNum', onCount)
    const wrapper = await openCard({ ...USER, realName: '李&书记', mobilePhone: '13900000000' })
    await button(wrapper, '打电话')!.trigger('click')
    expect(mocks.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900000000' })
    await button(wrapper, '发消息')!.trigger('click')
    // Removed before the assertions, so a failing expectation cannot leave this listener on the
    // shared bus.
    bus.off('updateMsgNum', onCount)
    expect(heard).toEqual([USER.id])
    const url = (mocks.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    // URLSearchParams decodes once. An unencoded "&" in the name would split the parameter, and a
    // doubly encoded one would come out as "%26".
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      name: '李&书记/shuji01',
      formUserId: USER.id,
      headIcon: USER.headIcon,
    })
  })

  it('should offer no call and no chat to the testing account', async () => {
    writeStored('userInfo', { userId: '1', userAccount: settings.testingAccount })
    useAppStore().commit('user/SET_USERINFO', { userId: '1', userAccount: settings.testingAccount })
    const wrapper = await openCard(USER)
    // Proves the user has loaded, so the missing buttons below are not just the sign of an empty
    // card.
    expect(wrapper.text()).toContain('李书记/shuji01')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
