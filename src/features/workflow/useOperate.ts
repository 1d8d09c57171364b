// The approval input page: opinion, signature, extra approver, copy recipients and the next approvers.
import { reactive, ref } from 'vue'
import { Candidates } from '@/api/workflow'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import type { CandidateUserRow, OperateConfig, OperateResult } from '@/types/flow'
import { bus } from '@/app/bus'
import { candidateNodesOf } from '@/utils/flowTask'
import {
  applyCandidateConfirm,
  candidateRows,
  emptyCandidateState,
  isCandidateConfirm,
  missingCandidate,
  selectionOf,
  type CandidateRow,
} from './candidates'
import { pageUrl } from '@/platform/pageUrl'
import { queryRecord } from './query'
import { CANDIDATE_ROUTE } from './routes'
import { toldUser } from '@/request'

export interface OperateForm {
  handleOpinion: string
  signImg: string
  copyIds: string[]
  freeApproverUserId: string
}

/** The decision modes ask for approvers, opinion and signature; revoke and recall only for a reason. */
export const isDecision = (eventType: unknown): boolean => eventType === 'audit' || eventType === 'reject'

/**
 * The page's answer, or the toast that stops it: a missing signature first, then the first node
 * without an approver. Copy recipients are joined for the answer while the page keeps its list.
 */
export function operateResult(
  config: OperateConfig,
  form: OperateForm,
  candidates: { shown: boolean; rows: CandidateRow[]; selection: Record<string, string[]> },
): { result: OperateResult } | { toast: string } {
  const decision = isDecision(config.eventType)
  if (decision && config.hasSign === true && !form.signImg) return { toast: '请签名' }
  const result: OperateResult = {
    handleOpinion: form.handleOpinion,
    signImg: decision ? form.signImg : '',
    copyIds: decision ? form.copyIds.join(',') : '',
    freeApproverUserId: decision ? form.freeApproverUserId : '',
    eventType: config.eventType,
  }
  if (candidates.shown) {
    const missing = missingCandidate(candidates.rows)
    if (missing) return { toast: missing }
    result.candidateList = candidates.selection
  }
  return { result }
}

export function useOperate() {
  const config = ref<OperateConfig | null>(null)
  const form = reactive<OperateForm>({ handleOpinion: '', signImg: '', copyIds: [], freeApproverUserId: '' })
  const candidates = reactive(emptyCandidateState())
  const isCandidate = ref(false)
  let answered = false
  let left = false

  function onConfirm(payload: unknown) {
    if (isCandidateConfirm(payload)) applyCandidateConfirm(candidates, payload)
  }

  onLoad(async (query) => {
    const read = queryRecord<OperateConfig>(query, 'config')
    if (!read) {
      void navigateBack()
      return
    }
    if (read.formData && typeof read.formData === 'object') {
      read.formData = { ...read.formData, flowId: read.flowId ?? '' } as OperateConfig['formData']
    }
    config.value = read
    if (read.title) setNavigationBarTitle({ title: read.title })
    bus.on('confirm', onConfirm)
    if (read.eventType !== 'audit') return
    try {
      const nodes = candidateNodesOf((await Candidates(read.taskId ?? '', { formData: read.formData })).data)
      if (left || !nodes.length) return
      candidates.rows = candidateRows(nodes)
      isCandidate.value = true
    } catch (error) {
      toldUser(error, 'approval input')
      // the request layer has shown why; the decision goes out without candidates
    }
  })

  onUnload(() => {
    left = true
    bus.off('confirm', onConfirm)
  })

  function openPicker(row: CandidateRow) {
    const current = config.value
    if (!current) return
    const selectList: CandidateUserRow[] = candidates.selectVal[row.nodeId] ?? []
    const data = { ...row, formData: current.formData ?? {}, taskId: current.taskId ?? '', selectList }
    void navigateTo({ url: pageUrl(`/${CANDIDATE_ROUTE}`, { data }) }).catch((error: unknown) =>
      console.warn('cannot open the candidate picker', error),
    )
  }

  /** The button: answers the flow task page once and goes back once. */
  function confirm() {
    const current = config.value
    if (!current || answered || left) return
    const outcome = operateResult(current, form, {
      shown: isCandidate.value,
      rows: candidates.rows,
      selection: selectionOf(candidates),
    })
    if ('toast' in outcome) {
      showToast({ title: outcome.toast, icon: 'none' })
      return
    }
    answered = true
    bus.emit('operate', outcome.result)
    void navigateBack()
  }

  return { config, form, candidates, isCandidate, openPicker, confirm }
}
