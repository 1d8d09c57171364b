import { seedId } from '../lib/ids'
import { seedFiles } from './files'
import { ROSTER_MENU_ID, ROSTER_MODEL_ID, VOLUNTEER_MODEL_ID } from './content'
import { CONTROLS_MODEL_ID, CONTROLS_RECORD_ID, FUND_FLOW_ID, PURCHASE_MODEL_ID } from './demoModels'
import { partyNewsModelId } from './modelRecords'
import { menuId } from './menus'
import { flowOperators, flowTasks } from './flowTasks'
import { userId, users } from './users'

/** A station message; `type` "1" is a notice, "2" a flow message, "3" a system message. */
export interface StationMessage {
  id: string
  type: string
  title: string
  /** A notice's HTML; for any other message the JSON text of the body naming its target. */
  bodyText: string
  /** JSON text of a list of `{ name, fileId }`. */
  files: string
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

const attachments = (...fileIds: string[]) =>
  JSON.stringify(
    fileIds.map((fileId) => ({ fileId, name: seedFiles.find((f) => f.fileId === fileId)?.name ?? fileId })),
  )

/** The body of a message about a flow task; `type` 1 is the user's own flow, 2 an approval waiting for them. */
function flowBody(taskKey: keyof typeof flowTasks, type: 1 | 2, operatorKey?: keyof typeof flowOperators) {
  const task = flowTasks[taskKey]
  const operator = operatorKey ? flowOperators[operatorKey] : undefined
  return JSON.stringify({
    flowId: task.flowId,
    processId: task.processId,
    enCode: task.enCode,
    formType: task.formType,
    type,
    taskNodeId: operator?.taskNodeId ?? task.taskNodeId,
    taskOperatorId: operator?.id ?? '',
    status: task.status,
  })
}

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
    files = '[]',
  ): StationMessage => ({
    id: seedId('message', n),
    type,
    title,
    bodyText,
    files,
    creatorUserId: committee,
    creatorUser: '刘芳/liufang',
    lastModifyTime: now - ago,
    toUserIds,
    readBy,
  })
  const day = 24 * hour
  return [
    message(
      1,
      '1',
      '关于开展2025年度党员民主评议工作的通知',
      2 * hour,
      everyone(),
      [],
      '<p>各党支部：</p><p>根据学校党委工作安排，现就开展2025年度党员民主评议工作通知如下。</p>' +
        '<ol><li>学习教育：组织党员集中学习。</li><li>自我评价：党员对照标准撰写个人总结。</li>' +
        '<li>民主测评：支部召开组织生活会，开展批评与自我批评。</li></ol>',
      attachments('20250301_dangjian_plan.txt'),
    ),
    message(
      2,
      '1',
      '关于召开五月份支部主题党日活动的通知',
      26 * hour,
      everyone(),
      [userId(2)],
      // the markup a careless editor leaves in a notice: the app must draw it without running any of it
      '<p>定于本月最后一个周五下午在行政楼301会议室召开主题党日活动，请全体党员准时参加。</p>' +
        '<p>活动议程见附件。<img src="data:," alt="" onerror="window.__noticeScript=1"></p>' +
        '<script>window.__noticeScript=2</script>',
      attachments('20250415_meeting_minutes.txt'),
    ),
    message(
      3,
      '1',
      '关于缴纳第二季度党费的通知',
      5 * day,
      everyone(),
      [userId(2), userId(7)],
      '<p>请各位党员于本月25日前通过支部党费收缴渠道缴纳第二季度党费。</p>',
    ),
    message(
      4,
      '2',
      '张三提交的党员积分申报待您审批',
      40 * minute,
      [userId(2)],
      [],
      flowBody('pointsReview', 2, 'pending'),
    ),
    message(5, '2', '您的党员积分申报已审核通过', 3 * hour, [userId(1)], [], flowBody('pointsApproved', 1)),
    message(6, '3', '系统将于本周六22:00至24:00进行维护', 30 * hour, everyone(), [userId(4)]),
    message(
      7,
      '2',
      '赵六提交的入党积极分子考察表待您审批',
      2 * day,
      [userId(2)],
      [userId(2)],
      flowBody('activistReview', 2, 'handled'),
    ),
    message(
      8,
      '3',
      '党建新闻《学校党委召开党史学习教育动员大会》已发布',
      4 * day,
      [userId(1), userId(2)],
      [userId(1), userId(2)],
      JSON.stringify({
        messsageDetailPathAPP: '',
        messsageDynamicModelId: partyNewsModelId,
        messsageDynamicModelValue: seedId('record', 1),
      }),
    ),
    message(
      9,
      '3',
      '您有一份公文《关于加强基层党组织建设的意见》待签批',
      6 * day,
      [userId(2)],
      [userId(2)],
      JSON.stringify({
        messsageDetailPathAPP: '/pages/workFlowGovDoc/flowBefore/index',
        messsageDynamicModelId: '',
        messsageModelId: seedId('model', 2),
        messsageDynamicModelValue: '',
        messsageMainId: seedId('record', 3),
      }),
    ),
    // messages that name a page by its path: the points pages have no menu entry of their own
    message(
      10,
      '3',
      '请完成本月党员积分申报',
      10 * minute,
      [userId(2)],
      [],
      pagePathBody('/pages/apply/dangyuanjifen/list'),
    ),
    message(
      11,
      '3',
      '您的智能会议签到记录已更新',
      20 * minute,
      [userId(2)],
      [],
      pagePathBody('/pages/apply/dangyuanjifen/qiandaolist'),
    ),
    message(
      12,
      '3',
      '物资采购申请：请提交本月采购需求',
      15 * minute,
      [userId(2)],
      [],
      pagePathBody(
        `/pages/apply/dynamicModel/form?modelId=${PURCHASE_MODEL_ID}&formTitle=${encodeURIComponent('新增')}&jurisdictionType=btn_add`,
      ),
    ),
    message(
      13,
      '3',
      '表单控件演示记录已更新',
      25 * minute,
      [userId(2)],
      [],
      JSON.stringify({
        messsageDetailPathAPP: '',
        messsageDynamicModelId: CONTROLS_MODEL_ID,
        messsageDynamicModelValue: CONTROLS_RECORD_ID,
      }),
    ),
    // the office apps have no menu entry here either; read already, so the unread counts stay as they were
    message(
      14,
      '3',
      '您有新的日程安排，请查看我的日程',
      30 * minute,
      [userId(2)],
      [userId(2)],
      pagePathBody('/pages/apply/schedule/index'),
    ),
    message(
      15,
      '3',
      '外勤人员请按时完成外勤打卡',
      35 * minute,
      [userId(2)],
      [userId(2)],
      pagePathBody('/pages/apply/fieldPunchCard/index'),
    ),
    // the work log has no menu entry of its own either; this notice is read already
    message(
      16,
      '3',
      '您收到一份工作日志：张三的日志',
      2 * day,
      [userId(2)],
      [userId(2)],
      pagePathBody('/pages/apply/reportLog/index'),
    ),
    // the workflow home and the order example are reached by their routes only; read already too
    message(
      17,
      '3',
      '协同办公：待办、已办与常用流程',
      3 * day,
      [userId(2)],
      [userId(2)],
      pagePathBody('/pages/index/workFlow'),
    ),
    message(
      18,
      '3',
      '订单示例：本月订单',
      3 * day + hour,
      [userId(2)],
      [userId(2)],
      pagePathBody(`/pages/apply/order/index?menuId=${menuId(5)}`),
    ),
    // the model pages: a list with rights per role, a list bound to a flow and a form-only model; read
    // already for shuji01, so the unread counts stay as they were
    message(
      40,
      '3',
      '发展党员名册已更新，请核对本支部名单',
      30 * minute,
      [userId(2), userId(10)],
      [userId(2)],
      modelPageBody(ROSTER_MODEL_ID, '发展党员名册', ROSTER_MENU_ID),
    ),
    message(
      41,
      '3',
      '您的党员活动经费申请有新进展',
      35 * minute,
      [userId(10)],
      [],
      modelPageBody(FUND_FLOW_ID, '党员活动经费申请'),
    ),
    message(
      42,
      '3',
      '党员志愿服务报名已开始',
      40 * minute,
      [userId(2), userId(10)],
      [userId(2)],
      modelPageBody(VOLUNTEER_MODEL_ID, '党员志愿服务报名'),
    ),
  ]
}

function modelPageBody(id: string, fullName: string, menuId = ''): string {
  const query = new URLSearchParams({ id, fullName, ...(menuId ? { menuId } : {}) })
  return pagePathBody(`/pages/apply/dynamicModel/index?${query.toString().replace(/\+/g, '%20')}`)
}

function pagePathBody(path: string): string {
  return JSON.stringify({ messsageDetailPathAPP: path, messsageModelId: '', messsageMainId: '' })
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
