/*
 * Builds a benchmark subject that mounts a to-do list over a fixed set of generated tasks. The
 * list's fetch notes when a page was asked for and cuts that page out of the set; the subject
 * hands out the same map of times with a row counter, so drawing can be timed per page.
 */
import { globals, stampRules, store, useFlowList, type FlowBeforeTask } from '../app'
import type { BenchSubject } from '../subject'
import TodoList from './TodoList.vue'

const TASKS = 2000
const PAGE_SIZE = 20
const HOUR = 3_600_000
const NOW = Date.UTC(2025, 5, 1)
const STEPS = ['主管审批', '支部书记审批', '党委审批', '']

/**
 * `flowCode` and `flowId` both follow n % 12, so tasks 0 and 12 belong to the same flow.
 * `thisStepId` uses 4 directly and must keep step with the length of `STEPS`.
 */
const task = (n: number): FlowBeforeTask => ({
  id: String(432400000000000000n + BigInt(n)),
  processId: String(432200000000000000n + BigInt(n)),
  flowCode: `simpleFlow${(n % 12) + 1}`,
  flowId: String(432100000000000000n + BigInt(n % 12)),
  formType: 2,
  status: n % 5 ? 1 : 2,
  thisStepId: `node${n % 4}`,
  thisStep: STEPS[n % STEPS.length]!,
  fullName: `张三的事项申请第${n + 1}项：关于开展主题党日活动的安排`,
  creatorTime: NOW - n * HOUR,
})

/**
 * Made once when the module loads; subjects and pages share these objects, since `slice` copies
 * only references.
 */
const tasks = Array.from({ length: TASKS }, (_, n) => task(n))

export type TodoList = ReturnType<typeof useFlowList<FlowBeforeTask>>

/** The to-do list over 2,000 tasks, each page answered at once from them, so only drawing is timed. */
export const todoList = async (): Promise<BenchSubject> => {
  const requestedAt = new Map<number, number>()
  const list = useFlowList<FlowBeforeTask>({
    pageSize: PAGE_SIZE,
    fetch: async ({ currentPage, pageSize }) => {
      requestedAt.set(currentPage, performance.now())
      // Page 1 takes tasks 0 to 19 and page 100 takes 1980 to 1999; page 101 is an empty array,
      // not an error.
      return tasks.slice((currentPage - 1) * pageSize, currentPage * pageSize)
    },
    stamp: stampRules[1],
    refresh: false,
  })
  const rowCount = (host: HTMLElement) => host.querySelectorAll('.flow-row').length
  return {
    component: TodoList,
    props: { list },
    install: (app) => void app.use(store).use(globals),
    firstScreen: (host) => host.querySelector('.flow-row'),
    paging: { pageSize: PAGE_SIZE, rowCount, requestedAt },
  }
}
