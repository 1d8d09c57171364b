import { nextTick, ref, shallowRef } from 'vue'
import { webTypeOf } from '@/vesk'
import type { ModelConfig } from '@/vesk'
import { useLatest } from '@/composables/useLatest'
import { BACK_DELAY_MS, openModelConfig } from '@/features/dynamicModel/openModelConfig'
import { onShow, setNavigationBarTitle } from '@/platform/pageHooks'

export interface ListHandle {
  downCallback(): void
}

/**
 * A content page's model: its configuration, and a list created anew for each configuration so a tab
 * change starts from scratch. A configuration answer that a later tab superseded is dropped.
 */
export function useContentPage(title: string) {
  const latest = useLatest()
  const modelId = ref('')
  const menuId = ref('')
  const isPreview = ref('0')
  const config = shallowRef<ModelConfig>()
  const listKey = ref(0)
  const showList = ref(false)
  const list = ref<ListHandle | null>(null)
  let configured = false
  let shownOnce = false

  async function configure(model: { modelId: string; menuId: string }) {
    const current = latest.begin()
    modelId.value = model.modelId
    menuId.value = model.menuId
    // back 1500 ms after the missing-page toast (itself 1500 ms) has gone
    const answer = await openModelConfig(model.modelId, 2 * BACK_DELAY_MS)
    if (!current() || !answer) return
    const type = webTypeOf(answer)
    setNavigationBarTitle({ title })
    showList.value = false
    config.value = answer
    await nextTick()
    if (!current()) return
    listKey.value += 1
    showList.value = type === 2 || type === 3
    configured = true
  }

  onShow(async () => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    if (!configured) return
    await nextTick()
    list.value?.downCallback()
  })

  const setList = (el: unknown) => {
    list.value = (el as ListHandle | null) ?? null
  }

  return { modelId, menuId, isPreview, config, listKey, showList, setList, configure }
}
