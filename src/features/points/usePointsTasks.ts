import { computed, onMounted, ref, shallowRef } from 'vue'
import { getDataInterfaceRes } from '@/api/dataInterface'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/user'
import { declarationKinds, PointsServerIds, taskTabs } from './ids'
import { buildHandOver, declarationUrl, declareButton, statusText } from './tasks'
import type { DeclarationTask, PartyMemberRecord } from './types'

export function usePointsTasks() {
  const active = ref(0)
  const rows = shallowRef<DeclarationTask[]>([])
  /** undefined until the member record has been read, null when the user has none. */
  const member = shallowRef<PartyMemberRecord | null>()
  const tab = computed(() => taskTabs[active.value])
  const cards = computed(() =>
    rows.value.map((row) => ({
      row,
      status: statusText(row, tab.value.type),
      button: declareButton(row, member.value),
    })),
  )
  let latest = 0
  let opening = false

  async function selectTab(index: number) {
    active.value = index
    const { interfaceId, type } = taskTabs[index]
    const ticket = ++latest
    try {
      const answer = await getDataInterfaceRes<DeclarationTask>(interfaceId, { type })
      // a later tab selection supersedes this answer
      if (ticket === latest) rows.value = Array.isArray(answer.data?.data) ? answer.data.data : []
    } catch {
      // the request layer has shown the server's message; the last rows stay
    }
  }

  /** The route's still-encoded `type` chooses the first tab. */
  function start(encodedType: string | undefined) {
    let type = ''
    try {
      type = decodeURIComponent(encodedType ?? '')
    } catch {
      // an undecodable value selects the monthly tab like any other
    }
    void selectTab(type === 'niandu' ? 1 : 0)
  }

  async function loadMember() {
    try {
      const answer = await getDataInterfaceRes<PartyMemberRecord>(PointsServerIds.memberRecord, {})
      const list = answer.data?.data
      member.value = Array.isArray(list) && list.length ? list[0] : null
    } catch {
      // without the record every button stays disabled
    }
  }

  onMounted(loadMember)

  async function declare(task: DeclarationTask) {
    const record = member.value
    if (!record || opening) return
    const kind = declarationKinds[tab.value.type]
    const user = getStorageSync<Partial<UserInfo>>('userInfo')
    const userId = user && typeof user === 'object' ? (user.userId ?? '') : ''
    opening = true
    try {
      await navigateTo({
        url: declarationUrl(kind.formRoute, buildHandOver(task, kind.kind, record, userId)),
      })
    } catch {
      showToast({ title: '暂无此页面' })
    } finally {
      opening = false
    }
  }

  return { active, cards, member, start, selectTab, declare }
}
