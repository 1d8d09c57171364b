import { computed, shallowRef } from 'vue'
import { getMessageDetail } from '@/api/message'
import type { PageQuery } from '@/platform/pageContext'
import { readQuery } from '@/platform/pageUrl'
import type { MessageDetail } from '@/types/message'
import { toldUser } from '@/request'
import { openAttachment, parseAttachments, type NoticeAttachment } from './noticeAttachments'

/** One notice as the detail page shows it; empty until its detail has been read. */
export function useNoticeDetail() {
  const detail = shallowRef<MessageDetail>()
  const attachments = computed(() => parseAttachments(detail.value?.files))

  /** Takes the page query with the notice's `id`. */
  async function load(query: PageQuery): Promise<void> {
    const { id } = readQuery(query, { id: 'text' })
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
