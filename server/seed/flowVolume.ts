// Enough flow tasks that every flow list and the order example have several pages: the demo users'
// launched, to-do, done and copied tasks, and the orders of the order example. All of them are older
// than the hand-written runs, so those stay on top.
import { copiedSimpleFlows, ORDER_FLOW_ID, simpleFlowId } from './flows'
import type { FlowRun, FlowRunStep } from './flowTasks'
import { userId } from './users'

const hour = 3600000
const day = 24 * hour

let serial = 0
const processId = () => `43225${String(++serial).padStart(12, '0')}1`

const TOPICS = [
  '季度工作',
  '专项检查',
  '年度计划',
  '学习活动',
  '志愿服务',
  '设备更新',
  '资料整理',
  '调研走访',
]

interface Batch {
  launcher: number
  approver: number
  count: number
  /** How many of them the approver has approved; the rest wait, except `saved` left unsubmitted. */
  approved: number
  saved?: number
  flows: string[]
  /** The batch's first task, in days before the reset. */
  startDay: number
}

function runsOf(batch: Batch): FlowRun[] {
  return Array.from({ length: batch.count }, (_, i) => {
    const ago = (batch.startDay + i * 0.25) * day
    const steps: FlowRunStep[] =
      i < (batch.saved ?? 0)
        ? [{ ago, action: 'save', userId: userId(batch.launcher) }]
        : [{ ago, action: 'submit', userId: userId(batch.launcher) }]
    if (i >= (batch.saved ?? 0) && i < (batch.saved ?? 0) + batch.approved)
      steps.push({ ago: ago - 2 * hour, action: 'audit', userId: userId(batch.approver), opinion: '同意。' })
    const topic = TOPICS[i % TOPICS.length]!
    return {
      processId: processId(),
      flowId: batch.flows[i % batch.flows.length]!,
      creatorUserId: userId(batch.launcher),
      values: { title: `${topic}第${i + 1}项`, content: `${topic}的说明。`, opinion: '' },
      steps,
    }
  })
}

const everyday = Array.from({ length: 12 }, (_, i) => simpleFlowId(i))

export const volumeRuns: FlowRun[] = [
  // 张三 launches for 李书记
  ...runsOf({ launcher: 1, approver: 2, count: 26, approved: 10, saved: 3, flows: everyday, startDay: 7 }),
  // 王五 launches for 李书记
  ...runsOf({ launcher: 4, approver: 2, count: 24, approved: 12, flows: everyday, startDay: 7.1 }),
  // 赵六 and 孙七 launch for 张三
  ...runsOf({ launcher: 5, approver: 1, count: 22, approved: 11, flows: everyday, startDay: 7.2 }),
  ...runsOf({ launcher: 6, approver: 1, count: 22, approved: 11, flows: everyday, startDay: 7.3 }),
  // 周八's approved tasks are copied to 张三 and 李书记
  ...runsOf({ launcher: 7, approver: 21, count: 24, approved: 24, flows: copiedSimpleFlows, startDay: 7.4 }),
  // 李书记 launches for his own manager, so that his launched list has pages too
  ...runsOf({ launcher: 2, approver: 21, count: 16, approved: 6, saved: 2, flows: everyday, startDay: 7.5 }),
]

const CUSTOMERS = ['华东机电', '青禾食品', '北辰科技', '远航物流', '明德文具', '安泰建材', '星河传媒']
const SALESMEN = ['张三', '李书记', '刘芳', '杨帆']

/** Orders of the order example: its coded flow's records, some unsubmitted, some waiting, some decided. */
export const orderRuns: FlowRun[] = Array.from({ length: 26 }, (_, i) => {
  const launcher = i % 3 === 2 ? 2 : 1
  const approver = launcher === 1 ? 2 : 21
  const ago = (10 + i * 0.5) * day
  const kind = i % 4
  const steps: FlowRunStep[] = [{ ago, action: kind === 0 ? 'save' : 'submit', userId: userId(launcher) }]
  if (kind === 2)
    steps.push({ ago: ago - hour, action: 'audit', userId: userId(approver), opinion: '同意。' })
  if (kind === 3)
    steps.push({ ago: ago - hour, action: 'reject', userId: userId(approver), opinion: '请核对金额。' })
  const orderDate = Date.UTC(2025, 0, 1) + i * 5 * day
  const price = 100 + (i % 5) * 20
  const qty = 1 + (i % 7)
  return {
    processId: processId(),
    flowId: ORDER_FLOW_ID,
    creatorUserId: userId(launcher),
    values: {
      orderCode: `CRM2025${String(1000 + i)}`,
      orderDate,
      customerName: `${CUSTOMERS[i % CUSTOMERS.length]}${i + 1}号`,
      salesmanName: SALESMEN[i % SALESMEN.length],
      paymentMethod: String(1 + (i % 5)),
      receivableMoney: price * qty,
      description: '',
      goodsList: [{ goodsName: '办公设备', qty, price }],
      fileJson: '',
    },
    steps,
  }
})

/** The process ids of the volume and the orders, so that checks of the hand-written runs can leave them out. */
export const volumeProcessIds: ReadonlySet<string> = new Set(
  [...volumeRuns, ...orderRuns].map((r) => r.processId),
)

/** How many volume and order tasks a user has launched. */
export const volumeLaunchedBy = (launcher: string) =>
  [...volumeRuns, ...orderRuns].filter((r) => r.creatorUserId === launcher).length
