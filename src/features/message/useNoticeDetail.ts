import { computed, shallowRef } from 'vue'
import { getMessageDetail } from '@/api/message'
import type { MessageDetail } from '@/types/message'
import { toldUser } from '@/request'
import { openAttachment, parseAttachments, type NoticeAttachment } from './noticeAttachments'

function decodeOnce(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    // not URI-encoded: taken as it came
    return value
  }
}

/** One notice as the detail page shows it; empty until its detail has been read. */
export function useNoticeDetail() {
  const detail = shallowRef<MessageDetail>()
  const attachments = computed(() => parseAttachments(detail.value?.files))

  /** Takes the `id` of the page query as it stands in the URL. */
  async function load(rawId: string | undefined): Promise<void> {
    const id = decodeOnce(rawId)
    if (!id) return
    try {
      detail.value = (await getMessageDetail(id)).data ?? undefined
    } catch (error) {
      toldUser(error, 'notice detail')
      // the page stays as it is
    }
  }

  function download(file: NoticeAttachment): void {
    void openAttachment(file)
  }

  return { detail, attachments, load, download }
}

export type NoticeDetail = ReturnType<typeof useNoticeDetail>
