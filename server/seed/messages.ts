import { seedId } from '../lib/ids'
import { userId, users } from './users'

/** A station message; `type` "1" is a notice, "2" a flow message, "3" a system message. */
export interface StationMessage {
  id: string
  type: string
  title: string
  bodyText: string
  creatorUserId: string
  creatorUser: string
  lastModifyTime: number
  toUserIds: string[]
  readBy: string[]
}

export interface ChatMessage {
  id: string
  sendUserId: string
  receiveUserId: string
  contentType: 'text' | 'image' | 'voice'
  content: string
  sendTime: number
  read: boolean
}

const minute = 60000
const hour = 60 * minute
const everyone = () => users.map((u) => u.id)

export function seedMessages(now: number): StationMessage[] {
  const committee = userId(11)
  const message = (
    n: number,
    type: string,
    title: string,
    ago: number,
    toUserIds: string[],
    readBy: string[] = [],
    bodyText = '{}',
  ): StationMessage => ({
    id: seedId('message', n),
    type,
    title,
    bodyText,
    creatorUserId: committee,
    creatorUser: '刘芳/liufang',
    lastModifyTime: now - ago,
    toUserIds,
    readBy,
  })
  return [
    message(1, '1', '关于开展2025年度党员民主评议工作的通知', 2 * hour, everyone()),
    message(2, '1', '关于召开五月份支部主题党日活动的通知', 26 * hour, everyone(), [userId(2)]),
    message(3, '1', '关于缴纳第二季度党费的通知', 5 * 24 * hour, everyone(), [userId(2), userId(7)]),
    message(4, '2', '张三提交的党员积分申报待您审批', 40 * minute, [userId(2)]),
    message(5, '2', '您的党员积分申报已审核通过', 3 * hour, [userId(1)]),
    message(6, '3', '系统将于本周六22:00至24:00进行维护', 30 * hour, everyone(), [userId(4)]),
  ]
}

export function seedChats(now: number): ChatMessage[] {
  const chat = (
    n: number,
    from: number,
    to: number,
    content: string,
    ago: number,
    read: boolean,
  ): ChatMessage => ({
    id: seedId('chat', n),
    sendUserId: userId(from),
    receiveUserId: userId(to),
    contentType: 'text',
    content,
    sendTime: now - ago,
    read,
  })
  return [
    chat(1, 1, 2, '李书记，本月的积分申报我已经提交了。', 3 * hour, true),
    chat(2, 2, 1, '好的，我看一下。', 2 * hour, false),
    chat(3, 2, 1, '周五下午三点开支委会，记得参加。', 90 * minute, false),
    chat(4, 5, 1, '张三，党小组学习材料发你邮箱了。', 20 * minute, false),
    chat(5, 4, 2, '李书记，入党申请书怎么写？', 50 * minute, false),
  ]
}
