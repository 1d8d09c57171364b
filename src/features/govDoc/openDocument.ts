import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import { showToast } from '@/platform/feedback'
import { beforeTaskConfig } from '@/utils/flowTask'
import type { FlowBeforeTask } from '@/types/flow'
import type { GovDocFile } from '@/types/govDoc'
import { FLOW_TASK_ROUTE } from '@/features/workflow/routes'
import { GOV_DOC_IDS, GOV_DOC_ROUTES } from './ids'

const missingPage = (error: unknown) => {
  console.warn('cannot open the page', error)
  showToast({ title: '暂无此页面', icon: 'none' })
}

/** Opens the sign-off page of a document. */
export function openDocument(docId: string, title = ''): void {
  const config = { modelId: GOV_DOC_IDS.documents, mainId: docId, title }
  navigateTo({ url: pageUrl(`/${GOV_DOC_ROUTES.signOff}`, { config }) }).catch(missingPage)
}

/** Opens a copied flow task as the copied list does. */
export function openCopiedTask(task: FlowBeforeTask): void {
  navigateTo({ url: pageUrl(`/${FLOW_TASK_ROUTE}`, { config: beforeTaskConfig(task, 3) }) }).catch(
    missingPage,
  )
}

/** Opens the preview of one file of a document. */
export function openFilePreview(file: GovDocFile): void {
  navigateTo({ url: pageUrl(`/${GOV_DOC_ROUTES.filePreview}`, { file }) }).catch(missingPage)
}
