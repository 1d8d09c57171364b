import type { ListData, PagedList } from '@/types/envelope'
import type { ConversationRecord, MessageDetail, MessageListQuery, MessageRecord } from '@/types/message'
import { request } from '@/request'
import { quiet, seg } from './path'

export function getMessageList(query: MessageListQuery, _ignored?: unknown) {
  return request<PagedList<MessageRecord>>({
    url: '/api/message',
    method: 'GET',
    data: query,
    options: quiet,
  })
}

/** Reading a message marks it read on the server. */
export function getMessageDetail(id: string) {
  return request<MessageDetail>({ url: `/api/message/ReadInfo/${seg(id)}`, method: 'GET' })
}

/** Succeeds only while the operator record is still the user's pending approval. */
export function checkInfo(taskOperatorId: string) {
  return request<unknown>({
    url: `/api/workflow/Engine/FlowBefore/${seg(taskOperatorId)}/Info`,
    method: 'GET',
  })
}

export function getIMReply() {
  return request<ListData<ConversationRecord>>({ url: '/api/message/imreply', method: 'GET', options: quiet })
}
