import { computed, ref, shallowRef } from 'vue'
import { getDataInterfaceRes } from '@/api/dataInterface'
import { SignInServerIds } from './ids'
import { signInTag } from './meetings'
import type { SignInRow } from './types'

export function useSignInList() {
  const active = ref(0)
  const rows = shallowRef<SignInRow[]>([])
  const cards = computed(() => rows.value.map((row) => ({ row, tag: signInTag(row.sign_time) })))
  let latest = 0

  async function selectTab(index: number) {
    active.value = index
    const ticket = ++latest
    try {
      const answer = await getDataInterfaceRes<SignInRow>(SignInServerIds[index].interfaceId, {})
      if (ticket === latest) rows.value = Array.isArray(answer.data?.data) ? answer.data.data : []
    } catch {
      // the last rows stay
    }
  }

  /** The route's still-encoded `type` chooses the first tab. */
  function start(encodedType: string | undefined) {
    let type = ''
    try {
      type = decodeURIComponent(encodedType ?? '')
    } catch {
      // any other value selects the first tab
    }
    void selectTab(type === 'niandu' ? 1 : 0)
  }

  return { active, cards, start, selectTab }
}
