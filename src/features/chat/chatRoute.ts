import { pageUrl } from '@/platform/pageUrl'

export const CHAT_PAGE = '/pages/message/im/index'

/** The chat page with one peer; every value encoded once (a name or path may hold "&", "#" or "%"). */
export function chatRoute(peer: {
  id: string
  realName?: string
  account?: string
  headIcon?: string
}): string {
  return pageUrl(CHAT_PAGE, {
    name: `${peer.realName ?? ''}/${peer.account ?? ''}`,
    formUserId: peer.id,
    headIcon: peer.headIcon ?? '',
  })
}
