import { checkInfo, getMessageDetail } from '@/api/message'
import { showToast } from '@/platform/feedback'
import { parseJson } from '@/platform/json'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import { useAppStore } from '@/store'
import type { MessageBody, MessageDetail, MessageRecord, RecordDetailConfig } from '@/types/message'
import { toldUser } from '@/request'
import { messageFlowConfig } from '@/utils/flowTask'
import { isNoticeType, toId } from '@/utils/normalize'

export interface ToMessageOptions {
  /** Toast "暂无此页面" when the page a record message names cannot be opened (default true). */
  toastMissingPage?: boolean
}

const NOTICE_DETAIL_PAGE = '/pages/message/messageDetail/index'
const FLOW_TASK_PAGE = '/pages/workFlow/flowBefore/index'
const RECORD_DETAIL_PAGE = '/pages/apply/dynamicModel/detail'
const EMPTY_DETAIL: MessageDetail = Object.freeze({ title: '', creatorUser: '', bodyText: '', files: '' })

/** `isRead` 1, as number or text; missing counts as unread. */
export const isReadFlag = (isRead: unknown): boolean => isRead === 1 || isRead === '1'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The message body; an empty text is an empty body, anything but JSON is none. */
export function parseMessageBody(bodyText: unknown): MessageBody | undefined {
  const source = text(bodyText).trim()
  if (!source) return {}
  let body: unknown
  try {
    body = parseJson(source)
  } catch {
    return undefined // a body that is not JSON names nothing to open
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as MessageBody) : {}
}

export function recordDetailConfig(body: MessageBody, record: MessageRecord): RecordDetailConfig {
  return {
    modelId: text(body.messsageDynamicModelId) || text(body.messsageModelId),
    mainId: text(body.messsageDynamicModelValue) || text(body.messsageMainId),
    title: text(record.title),
  }
}

function markRead(record: MessageRecord): void {
  if (isReadFlag(record.isRead)) return
  record.isRead = 1
  useAppStore().commit('chat/SET_MSGINFO_NUM', record.type)
}

/** Whether the opening that asks still holds the lock; one that has lost it opens nothing. */
type Live = () => boolean

async function open(url: string, live: Live): Promise<boolean> {
  if (!live()) return false
  try {
    await navigateTo({ url })
    return true
  } catch (error) {
    console.warn('cannot open', url, error)
    return false
  }
}

async function openMessage(record: MessageRecord, toastMissingPage: boolean, live: Live): Promise<void> {
  if (isNoticeType(record.type)) {
    markRead(record)
    await open(pageUrl(NOTICE_DETAIL_PAGE, { id: toId(record.id) }), live)
    return
  }
  let detail: MessageDetail
  try {
    detail = (await getMessageDetail(toId(record.id))).data ?? EMPTY_DETAIL
  } catch (error) {
    toldUser(error, 'message detail')
    return
  }
  if (!live()) return
  markRead(record)
  const body = parseMessageBody(detail.bodyText)
  if (!body) return
  if (toId(body.flowId)) {
    const config = messageFlowConfig(body, text(detail.title))
    const target = pageUrl(FLOW_TASK_PAGE, { config })
    // a to-do approval opens only while it is still the user's to decide
    if (config.opType === 1) {
      try {
        await checkInfo(toId(body.taskOperatorId))
      } catch (error) {
        toldUser(error, 'flow task check')
        return
      }
    }
    await open(target, live)
    return
  }
  const config = recordDetailConfig(body, record)
  const path = text(body.messsageDetailPathAPP).trim()
  if (!path) {
    await open(pageUrl(RECORD_DETAIL_PAGE, { config }), live)
    return
  }
  const opened = await open(pageUrl(path.startsWith('/') ? path : `/${path}`, { config }), live)
  if (!opened && live() && toastMissingPage) showToast({ title: '暂无此页面' })
}

/** The longest a tap holds the lock; an opening still waiting then is abandoned and opens nothing. */
export const OPENING_LIMIT_MS = 3000

let openings = 0
let holder = 0

/**
 * Opens what a station message points to: the notice detail, the flow task or the record it names.
 * A second call while one is still opening is ignored, so a double tap opens one page; the lock goes
 * when the opening ends, fails or has taken `OPENING_LIMIT_MS`. Never rejects.
 */
export async function toMessage(record: MessageRecord, options: ToMessageOptions = {}): Promise<void> {
  if (holder) return
  const ticket = ++openings
  holder = ticket
  const release = () => {
    if (holder === ticket) holder = 0
  }
  const timer = setTimeout(release, OPENING_LIMIT_MS)
  try {
    await openMessage(record, options.toastMissingPage !== false, () => holder === ticket)
  } catch (error) {
    console.warn('message opening failed', error)
  } finally {
    clearTimeout(timer)
    release()
  }
}
