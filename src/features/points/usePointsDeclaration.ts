/*
 * Runs the form state of one points declaration: loading its score lists, editing them, and
 * saving. `start` reads the route's hand-over, then loads either a stored record or fresh
 * catalogue rows; both paths fill the shared reactive `lists`, from which `totals` is recomputed.
 * The load state becomes `ready` only after the counted reads have settled without a failure, and
 * `submit` does nothing before that. A save updates the record when an id is known and creates one
 * otherwise.
 */
import { useWriteLock } from '@/composables/useWriteLock'
import type { PageQuery } from '@/platform/pageContext'
import { pageUrl } from '@/platform/pageUrl'
import { computed, reactive, ref } from 'vue'
import { getDataInterfaceResWithParams } from '@/api/dataInterface'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { readStored } from '@/platform/storedValues'
import type { UserInfo } from '@/types/user'
import { PointsServerIds, scoreCategories, TASK_LIST_ROUTE, type DeclarationKindRecord } from './ids'
import {
  checkInputScore,
  computeTotals,
  convertSourceToTarget,
  coupleBaseItems,
  emptyLists,
  generateSubmitForm,
  readHandOver,
  readStoredDeclaration,
} from './scoring'
import type { DeclarationHandOver, ScoreCatalogueRow, ScoreItem, ScoreListKey, ScoreLists } from './types'

export const SAVE_FAILED = '上报失败，请检查表单项是否完整，或请联系管理员！'

type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * A stored value that is missing or not an object becomes `{}`, so `userId` and `userName` read as
 * undefined instead of throwing.
 */
function storedUser(): Partial<UserInfo> {
  const user = readStored('userInfo')
  return user && typeof user === 'object' ? user : {}
}

export function usePointsDeclaration(kind: DeclarationKindRecord) {
  const lists = reactive<ScoreLists>(emptyLists())
  const handOver = ref<DeclarationHandOver>()
  const user = storedUser()
  const recordId = ref('')
  const remark = ref<string | undefined>('')
  const loadState = ref<LoadState>('idle')
  const lock = useWriteLock()
  const saving = lock.locked

  const totals = computed(() => computeTotals(lists))
  const periodText = computed(() =>
    handOver.value ? `${handOver.value.evaluated_yearly}年${handOver.value.evaluated_month}月` : '',
  )
  // Until every list is read a save could overwrite the stored declaration with empty lists.
  const canSubmit = computed(() => loadState.value === 'ready' && !saving.value)

  function setList(list: ScoreListKey, items: ScoreItem[]) {
    // The list is stored first and then read back through `lists`, so what the coupling writes
    // goes through Vue's reactive proxy and `totals` notices it.
    lists[list] = items
    if (list === 'baseScores') coupleBaseItems(lists.baseScores)
  }

  // Reads still under way. Each one counted here must reach `settle` exactly once, or the form
  // stays in `loading`.
  let pending = 0
  let failed = false

  // One failed read is enough to end in `failed`, however many succeed after it.
  function settle(ok: boolean) {
    if (!ok) failed = true
    pending -= 1
    if (pending === 0) loadState.value = failed ? 'failed' : 'ready'
  }

  function fetchFresh(which: readonly ScoreListKey[]) {
    const wanted = scoreCategories.filter(({ list }) => which.includes(list))
    // The whole batch is counted before the first request goes out, so an early answer cannot
    // bring the count to 0 while others are still due.
    pending += wanted.length
    for (const { list, category } of wanted) {
      getDataInterfaceResWithParams<ScoreCatalogueRow>(PointsServerIds.catalogue, { category }).then(
        (answer) => {
          const rows = answer.data?.data
          setList(list, convertSourceToTarget(Array.isArray(rows) ? rows : [], list))
          settle(true)
        },
        () => settle(false),
      )
    }
  }

  async function loadStored(id: string) {
    // The stored record counts as one read of its own, held until the lists it lacks have been
    // requested. With two lists missing the count goes 1, 3, then 2 after `settle(true)`, and
    // reaches 0 with the second catalogue answer.
    pending += 1
    try {
      const answer = await getModelInfo(kind.modelId, id)
      const data = answer.data?.data
      if (data) {
        const stored = readStoredDeclaration(data)
        const missing: ScoreListKey[] = []
        for (const { list } of scoreCategories) {
          const items = stored.lists[list]
          if (items) setList(list, items)
          else missing.push(list)
        }
        remark.value = stored.remark
        fetchFresh(missing)
      }
      settle(true)
    } catch (error) {
      if (error instanceof Error) console.warn('stored declaration unreadable', error)
      settle(false)
    }
  }

  /** Starts the form from the route's `formData`. */
  function start(query: PageQuery) {
    const received = readHandOver(query)
    if (!received) return
    handOver.value = received
    recordId.value = received.shenbaojilu_id ? String(received.shenbaojilu_id) : ''
    loadState.value = 'loading'
    if (recordId.value) void loadStored(recordId.value)
    else fetchFresh(scoreCategories.map(({ list }) => list))
  }

  /** The stepper's change: settle the earned value, then couple the base items. */
  function changeEarned(item: ScoreItem, value: number | string) {
    // The cast changes the type only: a string from the stepper is still a string when
    // `checkInputScore` receives the item, so that call must come before the coupling.
    item.earned = value as number
    checkInputScore(item)
    coupleBaseItems(lists.baseScores)
  }

  async function submit() {
    const received = handOver.value
    if (!canSubmit.value || !received) return
    await lock.run(() => save(received))
  }

  async function save(received: DeclarationHandOver) {
    const declaration = generateSubmitForm({
      ...lists,
      handOver: received,
      evaluated_user: user.userId,
      remark: remark.value,
    })
    const record: { data: string; id?: string } = { data: JSON.stringify(declaration) }
    // The id is added only for a stored record, and its presence picks `updateModel` over
    // `createModel`.
    if (recordId.value) record.id = recordId.value
    try {
      await (record.id ? updateModel(kind.modelId, record) : createModel(kind.modelId, record))
    } catch {
      // told by its own failure toast
      showToast({ title: SAVE_FAILED, icon: 'error' })
      // `false` sets a failed write apart from a successful one, which returns nothing and keeps
      // the lock.
      return false
    }
    // Stays locked: replacing this page means going back can never save the same task twice.
    showToast({
      title: '申报成功',
      icon: 'success',
      complete: () => {
        redirectTo({ url: pageUrl(TASK_LIST_ROUTE, { type: kind.kind }) }).catch(() =>
          showToast({ title: '暂无此页面' }),
        )
      },
    })
  }

  return {
    lists,
    totals,
    remark,
    userName: computed(() => user.userName ?? ''),
    periodText,
    canSubmit,
    saving,
    start,
    changeEarned,
    submit,
  }
}
