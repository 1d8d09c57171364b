// The flow form host: loads the saved values, applies the node's rights, and saves a model flow itself.
import { nextTick, onBeforeUnmount, ref, shallowRef } from 'vue'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import { Candidates, DynamicInfo } from '@/api/workflow'
import { isPlainRecord, parseFormConf } from '@/vesk'
import type { FormConf, FormDataRecord, ModelRecord } from '@/vesk'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { writeStored } from '@/platform/storedValues'
import type { CandidateNode, CandidateSelection, FlowFormData, FlowFormSetting } from '@/types/flow'
import { bus } from '@/app/bus'
import { candidateNodesOf } from '@/utils/flowTask'
import { toId, toInt } from '@/utils/normalize'
import { fillFlowForm } from './flowFill'
import { useLatest } from '@/composables/useLatest'
import { BACK_DELAY_MS } from './routes'
import { isModelFlow } from './taskView'
import { toldUser } from '@/request'

export const PREVIEW_SAVE_TEXT = '功能预览不支持数据保存'
/** Shown when a definition or saved values cannot be read: the form stays hidden. */
export const UNREADABLE_FORM_TEXT = '表单数据解析失败'
export const SUBMIT_CONFIRM_TEXT = '您确定要提交当前流程吗？'

export type FlowFormEvent = 'save' | 'submit' | 'audit' | 'saveAudit'

export interface ParserHandle {
  submitForm(): Promise<boolean> | unknown
  releaseSubmit?(): void
}

export interface FlowFormEvents {
  eventReceiver(dataForm: FlowFormData, eventType: FlowFormEvent): void
  setBtnLoad(on: boolean): void
}

class Unreadable extends Error {}

/** A JSON text or an already parsed record; throws `Unreadable` for text that is not JSON of a record. */
function jsonRecord(source: unknown): Record<string, unknown> | null {
  if (source === null || source === undefined || source === '') return null
  if (isPlainRecord(source)) return source
  if (typeof source !== 'string') throw new Unreadable()
  if (!source.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(source)
  } catch {
    throw new Unreadable()
  }
  if (!isPlainRecord(parsed)) throw new Unreadable()
  return parsed
}

/** The form definition of a setting; an empty one for none. */
export function settingFormConf(formConf: unknown): FormConf {
  return parseFormConf(jsonRecord(formConf) ?? {})
}

export function useFlowForm(events: FlowFormEvents, parser: () => ParserHandle | null | undefined) {
  const setting = shallowRef<FlowFormSetting>({})
  const formConf = shallowRef<FormConf>()
  const parserKey = ref(0)
  const loading = ref(true)
  const candidateList = shallowRef<CandidateNode[]>([])
  const selectShow = ref(false)
  let dataForm: FlowFormData = { id: '', data: '', flowId: '' }
  let eventType: FlowFormEvent = 'save'
  let definition: FormConf = { fields: [] }
  // a model flow saving itself: from the submission until it fails or the page has left
  let saving = false
  let left = false
  const latest = useLatest()

  onBeforeUnmount(() => {
    left = true
  })

  function unreadable(error: unknown) {
    if (!(error instanceof Unreadable)) console.error(error)
    showToast({ title: UNREADABLE_FORM_TEXT, icon: 'none' })
  }

  function show(values: FormDataRecord, newParser: boolean) {
    formConf.value = fillFlowForm(definition, values, setting.value)
    if (newParser) parserKey.value++
    loading.value = false
  }

  /** Starts over with a new setting; only the newest `init` fills the form. */
  async function init(next: FlowFormSetting): Promise<void> {
    const current = latest.begin()
    setting.value = next
    loading.value = true
    formConf.value = undefined
    saving = false
    const recordId = toId(next.id)
    dataForm = { id: recordId, data: '', flowId: toId(next.flowId) }
    try {
      definition = settingFormConf(next.formConf)
    } catch (error) {
      unreadable(error)
      return
    }
    await nextTick()
    if (!current()) return
    if (!recordId) {
      writeStored('dynamicModelExtra', {})
      show({}, true)
      return
    }
    writeStored('dynamicModelExtra', {
      modelId: toId(next.flowId),
      id: recordId,
      type: toInt(next.type, 0),
      flowId: toId(next.flowId),
      processId: recordId,
      opType: next.opType,
      taskId: toId(next.taskId),
    })
    try {
      if (next.draftData !== null && next.draftData !== undefined) {
        const draft = jsonRecord(next.draftData)
        if (draft) show(draft, false)
        return
      }
      const answer = isModelFlow(next.type)
        ? await getModelInfo(toId(next.flowId), recordId)
        : await DynamicInfo(recordId)
      if (!current()) return
      const record = (answer.data ?? { data: '' }) as ModelRecord
      dataForm = {
        ...(record as unknown as FlowFormData),
        id: toId(record.id) || recordId,
        data: String(record.data ?? ''),
        flowId: dataForm.flowId,
      }
      const values = jsonRecord(record.data)
      // a record without values keeps the form hidden: saving it would write an empty record
      if (values) show(values, true)
    } catch (error) {
      // a failed read has been reported by the request layer; unreadable values get their own toast
      if (error instanceof Unreadable && current()) unreadable(error)
    }
  }

  /** The flow page asks for an action; answers whether the form took it (valid data, not in preview). */
  async function submit(type: FlowFormEvent): Promise<boolean> {
    if (setting.value.isPreview === '1') {
      showToast({ title: PREVIEW_SAVE_TEXT, icon: 'none' })
      return false
    }
    const form = parser()
    if (!form || loading.value || saving || left) return false
    eventType = type
    try {
      return (await form.submitForm()) === true
    } catch (error) {
      console.warn('submission failed', error)
      return false
    }
  }

  /** The parser's `submit`: the values as the record's data, `afterSubmit`, then the save or the flow page. */
  function onSubmit(formData: FormDataRecord, afterSubmit?: unknown) {
    dataForm = { ...dataForm, data: JSON.stringify(formData) }
    const form = parser()
    if (typeof afterSubmit === 'function') {
      try {
        afterSubmit()
      } catch (error) {
        console.error(error)
        form?.releaseSubmit?.()
        return
      }
    }
    if (isModelFlow(setting.value.type) && (eventType === 'save' || eventType === 'submit')) {
      saving = true
      void selfSubmit().then((sent) => {
        if (!sent) {
          saving = false
          form?.releaseSubmit?.()
        }
      })
      return
    }
    form?.releaseSubmit?.()
    events.eventReceiver({ ...dataForm }, eventType)
  }

  let pendingSelection: ((selection: CandidateSelection | null) => void) | undefined

  /** Answers whether the record was sent and saved (the page then leaves). */
  async function selfSubmit(): Promise<boolean> {
    dataForm = { ...dataForm, status: eventType === 'submit' ? 0 : 1, flowId: toId(setting.value.flowId) }
    if (eventType === 'save') return send(null)
    let nodes: CandidateNode[]
    try {
      nodes = candidateNodesOf((await Candidates(0, { formData: dataForm })).data)
    } catch (error) {
      toldUser(error, 'flow form')
      selectShow.value = false
      return false
    }
    if (left) return false
    if (nodes.length) {
      candidateList.value = nodes
      selectShow.value = true
      const selection = await new Promise<CandidateSelection | null>(
        (resolve) => (pendingSelection = resolve),
      )
      return selection ? send(selection) : false
    }
    const { confirm } = await showModal({ title: '提示', content: SUBMIT_CONFIRM_TEXT })
    return confirm && !left ? send(null) : false
  }

  /** The popup's choice; closing the popup without one ends the submission. */
  function submitCandidate(selection: CandidateSelection) {
    selectShow.value = false
    pendingSelection?.(selection)
    pendingSelection = undefined
  }

  function candidateClosed() {
    selectShow.value = false
    pendingSelection?.(null)
    pendingSelection = undefined
  }

  async function send(selection: CandidateSelection | null): Promise<boolean> {
    const record: FlowFormData = { ...dataForm }
    if (selection) record.candidateList = selection
    if (!record.id) delete record.id
    const isSave = eventType === 'save'
    if (isSave) events.setBtnLoad(true)
    const flowId = toId(setting.value.flowId)
    let msg = ''
    try {
      const answer = record.id
        ? await updateModel(flowId, record as ModelRecord)
        : await createModel(flowId, record as ModelRecord)
      msg = String(answer.msg ?? '')
    } catch (error) {
      toldUser(error, 'flow form')
      if (isSave) events.setBtnLoad(false)
      return false
    }
    if (msg) showToast({ title: msg, icon: 'none' })
    setTimeout(() => {
      bus.emit('refresh', undefined)
      if (isSave) events.setBtnLoad(false)
      if (!left) void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  return {
    setting,
    formConf,
    parserKey,
    loading,
    candidateList,
    selectShow,
    init,
    submit,
    onSubmit,
    submitCandidate,
    candidateClosed,
    dataFormOf: () => ({ ...dataForm }),
  }
}
