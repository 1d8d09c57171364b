/*
 * Feeds a tabbed list of declaration tasks and opens the form for a chosen one. `useTabbedRows`
 * owns the active tab and its rows, while the member record is read separately on mount; `cards`
 * combines all three and is recomputed when one of them changes. `declare` needs the member record
 * and does nothing without it.
 */
import { computed, onMounted, shallowRef } from 'vue'
import { getDataInterfaceRes } from '@/api/dataInterface'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { readStored } from '@/platform/storedValues'
import { declarationKinds, PointsServerIds, taskTabs } from './ids'
import { buildHandOver, declarationUrl, declareButton, statusText } from './tasks'
import type { DeclarationTask, PartyMemberRecord } from './types'
import { useTabbedRows } from './useTabbedRows'

export function usePointsTasks() {
  const { active, rows, selectTab, start } = useTabbedRows<DeclarationTask>(
    taskTabs.map((t) => ({ interfaceId: t.interfaceId, params: { type: t.type } })),
  )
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
  // True while a navigation is pending, so a second tap on a card cannot open the form twice.
  let opening = false

  async function loadMember() {
    try {
      const answer = await getDataInterfaceRes<PartyMemberRecord>(PointsServerIds.memberRecord, {})
      const list = answer.data?.data
      // Only the first record is used; an empty list or an answer that is no array counts as
      // having none.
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
    const user = readStored('userInfo')
    const userId = user && typeof user === 'object' ? (user.userId ?? '') : ''
    opening = true
    try {
      await navigateTo({
        url: declarationUrl(kind.formRoute, buildHandOver(task, kind.kind, record, userId)),
      })
    } catch {
      // the form page is not in this build
      showToast({ title: '暂无此页面' })
    } finally {
      // Cleared after success and failure alike, so the buttons work again when the user comes
      // back.
      opening = false
    }
  }

  return { active, cards, member, start, selectTab, declare }
}
