import type { ModelListRow } from '@/vesk'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'

/** A content list's row opens its detail page, whatever the rights say. */
export async function openDetail(route: string, modelId: string, row: ModelListRow): Promise<void> {
  try {
    await navigateTo({ url: pageUrl(route, { id: String(row.id), modelId }) })
  } catch {
    showToast({ title: '暂无此页面', icon: 'none' })
  }
}
