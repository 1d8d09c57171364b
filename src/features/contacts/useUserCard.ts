/*
 * Loads one user when the page's load hook fires and derives the card's cells from that record.
 * The call and chat actions read the same record, so both do nothing until it has arrived with the
 * field they need.
 */
import { computed, shallowRef } from 'vue'
import { getUesrDetail } from '@/api/user'
import { bus } from '@/app/bus'
import { chatRoute } from '@/features/chat/chatRoute'
import { navigateTo } from '@/platform/navigation'
import { onLoad, setNavigationBarTitle } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { makePhoneCall } from '@/platform/phone'
import { useAppStore } from '@/store'
import type { UserDetail } from '@/types/user'

export const NOT_FILLED = '未填写'

/** The user card: one user's contact data, the call and the chat. */
export function useUserCard() {
  const store = useAppStore()
  // A shallowRef reacts when the whole record is replaced, not when one of its fields is written.
  const user = shallowRef<Partial<UserDetail>>({})

  onLoad(async (query) => {
    const { userId } = readQuery(query, { userId: 'text' })
    if (!userId) return
    try {
      const { data } = await getUesrDetail(userId)
      // An empty reply becomes an empty record, so the reads below and in cells need no null
      // check.
      user.value = data ?? {}
      setNavigationBarTitle({ title: `${user.value.realName ?? ''}/${user.value.account ?? ''}` })
    } catch (error) {
      // the request layer has told the user; the card stays empty
      console.warn('user card', error)
    }
  })

  // Any falsy value shows the placeholder, so a numeric 0 would too.
  const cells = computed(() =>
    (
      [
        ['手机号', user.value.mobilePhone],
        ['座机号', user.value.telePhone],
        ['邮箱', user.value.email],
        ['岗位', user.value.positionName],
      ] as const
    ).map(([title, value]) => ({ title, value: value ? String(value) : NOT_FILLED })),
  )

  function call() {
    const phoneNumber = user.value.mobilePhone
    if (!phoneNumber) return
    makePhoneCall({ phoneNumber }).catch((error: unknown) => console.warn('phone call', error))
  }

  function chat() {
    const { id } = user.value
    if (!id) return
    // The event goes out before navigation starts, so listeners get the user id even if the page
    // fails to open.
    bus.emit('updateMsgNum', id)
    const url = chatRoute({ ...user.value, id })
    navigateTo({ url }).catch((error: unknown) => console.warn('open page', url, error))
  }

  return {
    user,
    cells,
    showActions: computed(() => store.getters.showTestingEnv),
    call,
    chat,
  }
}
