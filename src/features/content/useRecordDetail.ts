import { shallowRef } from 'vue'
import { getDataChange } from '@/api/visualdev'
import { isPlainRecord } from '@/vesk'
import { onLoad } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { isSuccessCode } from '@/utils/normalize'

export type DetailRecord = Record<string, unknown>

/** The record a content detail page shows, read once on load with `getDataChange`. */
export function useRecordDetail(options: { requireId: boolean }) {
  const record = shallowRef<DetailRecord>({})

  onLoad(async (query) => {
    const { id, modelId } = readQuery(query, { id: 'text', modelId: 'text' })
    if (options.requireId && !id) return
    try {
      const answer = await getDataChange(modelId, id)
      if (!isSuccessCode(answer.code)) return
      const parsed: unknown = JSON.parse(String(answer.data?.data ?? ''))
      if (isPlainRecord(parsed)) record.value = parsed
    } catch {
      // the request layer has shown its toast, or the record text is unreadable: the empty values stay
    }
  })

  return { record }
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
