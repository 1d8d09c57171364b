/*
 * Feeds the tabbed sign-in list: `useTabbedRows` loads the selected tab's rows, and `cards` pairs
 * each row with a tag derived from its `sign_time`.
 */
import { computed } from 'vue'
import { SignInServerIds } from './ids'
import { signInTag } from './meetings'
import type { SignInRow } from './types'
import { useTabbedRows } from './useTabbedRows'

export function useSignInList() {
  const { active, rows, selectTab, start } = useTabbedRows<SignInRow>(
    SignInServerIds.map((t) => ({ interfaceId: t.interfaceId, params: {} })),
  )
  const cards = computed(() => rows.value.map((row) => ({ row, tag: signInTag(row.sign_time) })))
  return { active, cards, start, selectTab }
}
