// The file preview page: the server's preview of one document file, shown in the page's web view.
import { ref } from 'vue'
import { PreviewFile } from '@/api/file'
import { define } from '@/config/define'
import { onLoad, setNavigationBarTitle } from '@/platform/pageHooks'
import { toldUser } from '@/request'
import { safeWebAddress } from '@/utils/webAddress'
import { queryRecord } from '@/features/workflow/query'
import type { GovDocFile } from '@/types/govDoc'

/** The preview address on the configured server; anything but an http(s) address is refused. */
export function previewAddress(data: unknown): string | undefined {
  if (typeof data !== 'string' || !data) return undefined
  return safeWebAddress(data.startsWith('/') ? define.baseURL + data : data)
}

export function useFilePreview() {
  const address = ref<string>()

  onLoad(async (query) => {
    const file = queryRecord<GovDocFile>(query, 'file')
    if (!file) return
    if (file.name) setNavigationBarTitle({ title: String(file.name) })
    try {
      const answer = await PreviewFile({
        fileName: String(file.fileId ?? ''),
        fileDownloadUrl: String(file.url ?? ''),
      })
      address.value = previewAddress(answer.data)
    } catch (error) {
      toldUser(error, 'file preview') // the web view stays empty
    }
  })

  return { address }
}
