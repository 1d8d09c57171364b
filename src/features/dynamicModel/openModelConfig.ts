import { getConfigData } from '@/api/model'
import type { ModelConfig } from '@/vesk'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { toldUser } from '@/request'

export const MISSING_PAGE_TEXT = '暂无此页面'
export const BACK_DELAY_MS = 1500

/** Goes back one page after `delay` ms, unless the page on top at the time of the call has left meanwhile. */
export function backLater(delay = BACK_DELAY_MS): void {
  const pageId = getCurrentPages().at(-1)?.id
  setTimeout(() => {
    if (pageId !== undefined && getCurrentPages().at(-1)?.id !== pageId) return
    navigateBack().catch((error: unknown) => console.warn('back failed', error))
  }, delay)
}

const isEmptyData = (data: unknown) =>
  data === null ||
  data === undefined ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0)

/**
 * A model's configuration, as every page that opens one reads it. A missing configuration shows
 * "暂无此页面" and goes back `backDelay` ms later; a failed request has shown its own toast. Both give undefined.
 */
export async function openModelConfig(
  modelId: string,
  backDelay = BACK_DELAY_MS,
): Promise<ModelConfig | undefined> {
  let data: unknown
  if (modelId) {
    try {
      data = (await getConfigData(modelId)).data
    } catch (error) {
      toldUser(error, 'model configuration')
      return undefined
    }
  }
  if (isEmptyData(data) || typeof data !== 'object') {
    showToast({ title: MISSING_PAGE_TEXT, icon: 'none' })
    backLater(backDelay)
    return undefined
  }
  return data as ModelConfig
}

/** A page opened with a query it cannot read says so and goes back. */
export function missingPage(): void {
  showToast({ title: MISSING_PAGE_TEXT, icon: 'none' })
  backLater()
}
