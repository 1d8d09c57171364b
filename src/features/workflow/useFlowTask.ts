// The flow task page: loading a flow or a task, the tabs, and every action of the action bar.
import { computed, nextTick, ref, shallowRef } from 'vue'
import {
  Audit,
  Candidates,
  Create,
  DynamicCreate,
  DynamicUpdate,
  FlowBeforeInfo,
  FlowEngineInfo,
  Press,
  Recall,
  Reject,
  Revoke,
  SaveAudit,
  Transfer,
  Update,
} from '@/api/workflow'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import type {
  CandidateNode,
  CandidateSelection,
  FlowFormData,
  FlowFormSetting,
  FlowNodeProperties,
  FlowTaskInfo,
  FlowTaskNode,
  FlowTemplate,
  OperateConfig,
  OperateEventType,
  OperateResult,
  OperatorRecord,
} from '@/types/flow'
import { bus } from '@/app/bus'
import { candidateNodesOf, flowStatusStamp, flowStatusText, isLaunchOpType, opTypeOf } from '@/utils/flowTask'
import { toId, toInt } from '@/utils/normalize'
import { pictureTable } from '@/utils/pictureTable'
import type { PickedUser } from '@/components/userSelect/userPicker'
import { useWriteLock, type WriteOutcome } from '@/composables/useWriteLock'
import { toldUser } from '@/request'
import { pageUrl } from '@/platform/pageUrl'
import { queryRecord } from './query'
import { BACK_DELAY_MS, OPERATE_ROUTE } from './routes'
import {
  actionButtons,
  barShownOnTab,
  buttonText,
  operateTitle,
  showsStamp,
  taskReadonly,
  taskTabs,
  taskTitle,
  type FlowAction,
  type TabBar,
} from './taskView'
import type { FlowFormEvent } from './useFlowForm'
import { UNREADABLE_FORM_TEXT } from './useFlowForm'

export const NO_FORM_TEXT = '暂无此流程表单'
export const PRESS_CONFIRM_TEXT = '此操作将提示该节点尽快处理'
export const SUBMIT_CONFIRM_TEXT = '您确定要提交当前流程吗？'
const FORM_INIT_DELAY_MS = 100

/** What the page needs of the embedded form chooser. */
export interface EmbeddedForm {
  /**
   * When this is false, or the form is not there at all, the page shows a toast and goes back.
   */
  hasForm(): boolean
  init(setting: FlowFormSetting): unknown
  /**
   * `askForm` waits for this promise but ignores its value; the data has to come through
   * `eventReceiver` before it settles.
   */
  submit(eventType: FlowFormEvent): Promise<boolean>
}

/** The flow template; null for none, undefined for text that is not a template. */
export function parseTemplate(source: unknown): FlowTemplate | null | undefined {
  // Callers treat the two results differently: null continues with empty properties, undefined
  // stops loading with a toast. Blank text such as "  " gives null.
  if (source === null || source === undefined || source === '') return null
  if (typeof source === 'object') return Array.isArray(source) ? undefined : (source as FlowTemplate)
  if (typeof source !== 'string') return undefined
  if (!source.trim()) return null
  try {
    const parsed: unknown = JSON.parse(source)
    // Valid JSON is not enough: "[]", "3" and "null" all parse, yet give undefined because they
    // are not records.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as FlowTemplate)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * Hands back the same array, not a copy, so a caller that reorders it must slice first.
 */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
export const recordOf = <T extends object>(value: unknown): T =>
  (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T

/** A flow task's detail answer, read once for the task page and the read-only view. */
export function readTaskDetail(data: unknown) {
  // Missing or misshapen parts become empty records and lists, so the reads below cannot fail on
  // an absent field.
  const detail = recordOf<Record<string, unknown>>(data)
  const info = recordOf<FlowTaskInfo>(detail.flowTaskInfo)
  const template = parseTemplate(info.flowTemplateJson)
  // The end time is kept only at completion 100: a completion of 50 with an end time of 123 gives
  // 0.
  return {
    detail,
    info,
    nodes: listOf<FlowTaskNode>(detail.flowTaskNodeList),
    // newest first
    records: listOf<OperatorRecord>(detail.flowTaskOperatorRecordList).slice().reverse(),
    endTime: toInt(info.completion, 0) === 100 ? toInt(info.endTime, 0) : 0,
    /** The template's properties; undefined when the template is not readable. */
    templateProps:
      template === undefined
        ? undefined
        : recordOf<FlowNodeProperties & Record<string, unknown>>(template?.properties),
    draftData: (detail.draftData as FlowFormSetting['draftData']) ?? null,
    formConf: typeof detail.flowFormInfo === 'string' ? detail.flowFormInfo : '',
  }
}

/**
 * Initialises the embedded form 100 ms after the config is complete, at the next redraw; without a form
 * that can be embedded, "暂无此流程表单" and back 1500 ms later. `gone` tells that the caller has left.
 */
export function embedForm(
  form: () => EmbeddedForm | null | undefined,
  setting: () => FlowFormSetting | null,
  gone: () => boolean,
): void {
  // `setting` is a getter read when the timer has fired, so the form receives the config as it
  // stands then, not as it was at the call.
  setTimeout(() => {
    void nextTick(() => {
      // The page can be left during the delay, and then neither the toast nor the return may
      // happen.
      if (gone()) return
      const embedded = form()
      if (embedded?.hasForm()) {
        // The form gets a shallow copy, so replacing a field there leaves the page's config alone;
        // nested values are still shared.
        embedded.init({ ...setting() })
        return
      }
      showToast({ title: NO_FORM_TEXT, icon: 'none' })
      setTimeout(() => {
        // Tested a second time, since the user may go back by hand within these 1500 ms and a
        // second return would close another page.
        if (!gone()) void navigateBack()
      }, BACK_DELAY_MS)
    })
  }, FORM_INIT_DELAY_MS)
}

/**
 * Call it during the page component's `setup`, because it registers page hooks. `form` is a getter
 * since the embedded form may appear only later. Loading fills the config and then embeds the
 * form; after that `tap` starts the actions, which get their data through `eventReceiver` and, for
 * approvals, an answer through the bus.
 */
export function useFlowTask(form: () => EmbeddedForm | null | undefined) {
  // Null until the query has been read. Being a shallow ref, it has to be replaced as a whole;
  // changing a field in place would not update the buttons or the stamp.
  const config = shallowRef<FlowFormSetting | null>(null)
  // Holds the template's properties in launch mode and for operation type 0, otherwise those of
  // the approver.
  const properties = shallowRef<FlowNodeProperties>({})
  const flowTaskInfo = shallowRef<FlowTaskInfo | null>(null)
  const flowTaskNodeList = shallowRef<FlowTaskNode[]>([])
  const recordList = shallowRef<OperatorRecord[]>([])
  const endTime = ref(0)
  const isComment = ref(false)
  const isSummary = ref(false)
  const summaryType = ref<string | number>('0')
  const tabBars = ref<TabBar[]>(taskTabs(false, false))
  const tabIndex = ref(0)
  // Written from two sides: by the requests below and by the embedded form through `setBtnLoad`.
  const btnLoading = ref(false)
  const selectShow = ref(false)
  const candidateList = shallowRef<CandidateNode[]>([])
  const userSelectShow = ref(false)
  const launchMode = ref(false)
  const processId = ref('')
  /** The status shown by the stamp and the buttons. */
  const status = ref<unknown>(undefined)

  // Outlives a single action on purpose: the data taken at the tap on audit is sent only when the
  // approval input page answers.
  let formData: FlowFormData | Record<string, never> = {}
  // A slot for one `askForm` call, emptied before and after the form is asked.
  let received: { data: FlowFormData | Record<string, never>; type: FlowFormEvent } | null = null
  // the approval input page this page opened, until it answers or the user comes back without answering
  let awaiting: OperateEventType | null = null
  // Resolves the promise on which `saveOrSubmit` waits while the candidate popup is open.
  let pickCandidates: ((selection: CandidateSelection | null) => void) | undefined
  // Checked after each wait that may outlast the page, so that a late answer does not navigate or
  // open a dialog elsewhere.
  let left = false
  const lock = useWriteLock()
  /** Runs a writing action under the page's lock; a fault of the page's own is logged, not thrown. */
  const act = (action: () => Promise<WriteOutcome>) => {
    // An action answers false when the page should be free to act again, and true when its write
    // went through and the page is about to leave.
    lock.run(action).catch((error: unknown) => toldUser(error, 'flow action'))
  }

  const tabsName = computed(() => tabBars.value[tabIndex.value]?.name ?? '')
  const buttons = computed(() =>
    config.value
      ? actionButtons({
          opType: config.value.opType,
          status: status.value,
          type: config.value.type,
          jurisdictionType: config.value.jurisdictionType,
          properties: properties.value,
        })
      : [],
  )
  // A launch shows the bar on every tab; a loaded task leaves it to the tab index.
  const barShown = computed(() => launchMode.value || barShownOnTab(tabIndex.value))
  // Null as long as the status is unknown, so no stamp for a guessed status appears while the task
  // loads.
  const stamp = computed(() =>
    config.value && showsStamp(config.value.opType) && status.value !== undefined
      ? { src: pictureTable.status[flowStatusStamp(status.value)], text: flowStatusText(status.value) }
      : null,
  )

  function onOperate(payload: unknown) {
    const result = recordOf<OperateResult>(payload)
    // The bus is shared, so an answer counts only if this page asked for that very type: while
    // `audit` is awaited, a `revoke` is dropped.
    if (!awaiting || result.eventType !== awaiting) return
    act(() => handleOperate(result))
  }

  onLoad((query) => {
    showLoading({ title: '加载中' })
    const read = queryRecord<FlowFormSetting>(query, 'config')
    // Without a readable config the page leaves before subscribing to the bus or sending a
    // request.
    if (!read) {
      hideLoading()
      void navigateBack()
      return
    }
    config.value = { ...read }
    bus.on('operate', onOperate)
    processId.value = toId(read.id)
    tabIndex.value = 0
    // A first value from the query; `loadTask` replaces it with the server's status, while a
    // launch keeps it.
    status.value = read.status
    if (isLaunchOpType(read.opType)) void loadLaunch()
    else void loadTask()
  })

  // back from the approval input page: it has answered by now, or it was left without an answer
  onShow(() => {
    // From here on `onOperate` drops a late answer until another action opens the input page.
    awaiting = null
  })

  onUnload(() => {
    // Set before the pending popup is resolved below, so the code that resumes from it already
    // sees that the page is gone.
    left = true
    bus.off('operate', onOperate)
    // Ends a submission still waiting for a choice; without it that promise would never settle and
    // its action would never finish.
    pickCandidates?.(null)
  })

  function unreadable() {
    showToast({ title: UNREADABLE_FORM_TEXT, icon: 'none' })
  }

  async function loadLaunch() {
    launchMode.value = true
    const current = config.value!
    // Started here but awaited only in the `try` below. Nothing is awaited in between, so a
    // failure is still caught there.
    const request = FlowEngineInfo(toId(current.flowId))
    // the request layer's own indicator covers the wait
    hideLoading()
    let engine
    try {
      engine = recordOf<Record<string, unknown>>((await request).data)
    } catch (error) {
      toldUser(error, 'flow task')
      return
    }
    if (left) return
    if (engine.fullName) setNavigationBarTitle({ title: String(engine.fullName) })
    const template = parseTemplate(engine.flowTemplateJson)
    // Only undefined stops here; null, for a flow without a template, goes on with empty
    // properties.
    if (template === undefined) return unreadable()
    const props = recordOf<FlowNodeProperties>(template?.properties)
    properties.value = props
    // The query's fields are spread first, so `enCode` and `formType` survive for the later save
    // while the engine's type and form win. `readonly` is not added for a launch.
    config.value = {
      ...current,
      type: engine.type as number,
      formConf: typeof engine.formData === 'string' ? engine.formData : '',
      formOperates: listOf(props.formOperates),
    }
    embed()
  }

  async function loadTask() {
    launchMode.value = false
    const current = config.value!
    let read
    try {
      read = readTaskDetail(
        (
          await FlowBeforeInfo(toId(current.id), {
            taskNodeId: toId(current.taskNodeId),
            taskOperatorId: toId(current.taskId),
          })
        ).data,
      )
    } catch (error) {
      toldUser(error, 'flow task')
      hideLoading()
      return
    }
    hideLoading()
    // The request cannot be withdrawn, so an answer arriving after the page was left is ignored
    // here.
    if (left) return
    const { detail, info, templateProps } = read
    flowTaskInfo.value = info
    status.value = info.status
    setNavigationBarTitle({ title: taskTitle(info.fullName, info.status, info.thisStep) })
    flowTaskNodeList.value = read.nodes
    recordList.value = read.records
    endTime.value = read.endTime
    // Title, nodes and records are already set at this point, so an unreadable template costs the
    // form but not the rest of the page.
    if (templateProps === undefined) return unreadable()
    isSummary.value = templateProps.isSummary === true
    isComment.value = templateProps.isComment === true
    summaryType.value = (templateProps.summaryType as string | number | undefined) ?? '0'
    // Rebuilt because the optional tabs are known only now; the initial list was made with both
    // switched off.
    tabBars.value = taskTabs(isSummary.value, isComment.value)
    // Operation type 0 takes buttons and field rights from the template; the others take
    // `approversProperties` and `formOperates` of the detail answer.
    const own = opTypeOf(current.opType) === 0
    properties.value = own ? templateProps : recordOf<FlowNodeProperties>(detail.approversProperties)
    // The query's values come first so that the server's status, name and type override them. The
    // form's definition, draft and rights go in together, since `embed` must find them complete.
    config.value = {
      ...current,
      status: info.status,
      fullName: info.fullName,
      type: info.type,
      draftData: read.draftData,
      formConf: read.formConf,
      readonly: taskReadonly(current.opType, info.status),
      formOperates: own ? listOf(templateProps.formOperates) : listOf(detail.formOperates),
    }
    embed()
  }

  /** The form is initialised once, after every field of the config has been set. */
  function embed() {
    embedForm(
      form,
      () => config.value,
      () => left,
    )
  }

  // ------------------------------------------------------------------ the form's answers

  function eventReceiver(data: FlowFormData | Record<string, never>, type: FlowFormEvent) {
    // Stored twice for different lifetimes: `received` serves the `askForm` under way, `formData`
    // stays for the approval that may follow.
    formData = data
    received = { data, type }
  }

  function setBtnLoad(on: boolean) {
    btnLoading.value = on
  }

  /** The form's data for an action, or null when it is invalid or the form saves itself. */
  async function askForm(type: FlowFormEvent) {
    const embedded = form()
    if (!embedded) return null
    // Drops leftovers, so data from an earlier action cannot pass for the answer to this one.
    received = null
    await embedded.submit(type)
    // The cast is needed because TypeScript sees only the null assigned above and does not follow
    // the write made by `eventReceiver` during the wait.
    const answer = received as { data: FlowFormData; type: FlowFormEvent } | null
    received = null
    // A model flow saves itself on save and submit without calling `eventReceiver`, so null comes
    // back and the page sends nothing of its own.
    return answer && answer.type === type ? answer.data : null
  }

  function toastAndBack(msg: string, refresh: boolean) {
    showToast({ title: msg, icon: 'success' })
    setTimeout(() => {
      // The refresh goes out even if the user has already left, as other pages may need it; only
      // the navigation depends on `left`.
      if (refresh) bus.emit('refresh', undefined)
      if (!left) void navigateBack()
    }, BACK_DELAY_MS)
  }

  const msgOf = (answer: { msg?: unknown }) => String(answer.msg ?? '')

  // ------------------------------------------------------------------ the buttons

  function tap(action: FlowAction) {
    switch (action) {
      case 'back':
        void navigateBack()
        return
      case 'transfer':
        // Opening the picker takes no lock, it merely refuses while another action holds it. The
        // write takes the lock in `transferTo`.
        if (!lock.locked.value) userSelectShow.value = true
        return
      case 'save':
      case 'submit':
        act(() => saveOrSubmit(action))
        return
      case 'press':
        act(press)
        return
      case 'revoke':
        act(() => openOperate('revoke', '撤回'))
        return
      case 'recall':
        act(() => openOperate('recall', buttonText('recall', properties.value)))
        return
      case 'audit':
        act(async () => {
          // The form is asked before the input page opens, so invalid data stops the approval here
          // and no opinion has to be typed in vain.
          const data = await askForm('audit')
          if (!data) return false
          return openOperate('audit', buttonText('audit', properties.value))
        })
        return
      case 'reject':
        // the form is not asked: a reject sends no form data, valid or not
        act(async () => {
          formData = {}
          return openOperate('reject', buttonText('reject', properties.value))
        })
        return
      case 'saveAudit':
        act(saveAudit)
        return
    }
  }

  /** Opens the approval input page; the lock is released, as that page answers once by `operate`. */
  async function openOperate(eventType: OperateEventType, text: string): Promise<false> {
    const current = config.value
    if (!current) return false
    const operate: OperateConfig = { eventType, title: operateTitle(text) }
    if (eventType === 'audit' || eventType === 'reject') {
      // The strict comparison turns an absent setting into false, so the input page receives plain
      // booleans.
      operate.hasSign = properties.value.hasSign === true
      operate.hasFreeApprover = properties.value.hasFreeApprover === true
      operate.isCustomCopy = properties.value.isCustomCopy === true
      operate.formData = eventType === 'reject' ? {} : formData
      operate.taskId = toId(current.taskId)
      operate.flowId = toId(current.flowId)
    }
    // Set before navigating, so the page is ready for an answer as soon as the input page exists.
    awaiting = eventType
    try {
      await navigateTo({ url: pageUrl(`/${OPERATE_ROUTE}`, { config: operate }) })
    } catch (error) {
      // The input page did not open, so no answer can be due and a stray `operate` must not be
      // accepted.
      awaiting = null
      console.warn('cannot open the approval input page', error)
    }
    return false
  }

  async function handleOperate(result: OperateResult): Promise<boolean> {
    const current = config.value
    if (!current) return false
    // Cleared before the first wait, so a second `operate` for the same tap finds nothing awaited
    // and cannot send the approval twice.
    awaiting = null
    const taskId = toId(current.taskId)
    try {
      switch (result.eventType) {
        case 'audit':
          // The request is awaited as an argument, so the toast and the return happen only after
          // it succeeds. `formData` and `enCode` follow the spread and override fields of the same
          // name in the answer.
          toastAndBack(
            msgOf(await Audit(taskId, { ...result, formData, enCode: String(current.enCode ?? '') })),
            true,
          )
          return true
        case 'reject':
          toastAndBack(
            msgOf(await Reject(taskId, { ...result, formData: {}, enCode: String(current.enCode ?? '') })),
            true,
          )
          return true
        case 'revoke':
          // Revoke addresses the flow by the config's `id`, whereas audit, reject and recall use
          // its `taskId`.
          toastAndBack(
            msgOf(await Revoke(toId(current.id), { handleOpinion: result.handleOpinion ?? '' })),
            true,
          )
          return true
        case 'recall':
          toastAndBack(msgOf(await Recall(taskId, { handleOpinion: result.handleOpinion ?? '' })), true)
          return true
        default:
          return false
      }
    } catch (error) {
      // `awaiting` is already null by now, so another try starts with the button again.
      toldUser(error, 'flow task')
      // the page stays and the user may try again
      return false
    }
  }

  async function saveOrSubmit(action: 'save' | 'submit'): Promise<boolean> {
    const data = (await askForm(action)) as FlowFormData | null
    // Null stands for invalid data, a missing form, or a form that does its own saving; in each
    // case the page has nothing to send.
    if (!data || left) return false
    // Status 1 marks a save and 0 a submission. A save goes out directly, without candidates or
    // confirmation.
    if (action === 'save') return handleRequest({ ...data, status: 1 }, true)
    const record: FlowFormData = { ...data, status: 0 }
    let nodes: CandidateNode[]
    try {
      nodes = candidateNodesOf((await Candidates(0, { formData: record })).data)
    } catch (error) {
      toldUser(error, 'flow task')
      return false
    }
    if (left) return false
    if (nodes.length) {
      candidateList.value = nodes
      selectShow.value = true
      // The action, and with it the lock, waits here until a choice is made, the popup is closed
      // or the page unloads.
      const selection = await new Promise<CandidateSelection | null>((resolve) => (pickCandidates = resolve))
      pickCandidates = undefined
      if (!selection || left) return false
      return handleRequest({ ...record, candidateList: selection }, false)
    }
    // Asked only when no candidates were offered; with the popup, the choice itself serves as the
    // confirmation.
    const { confirm } = await showModal({ title: '提示', content: SUBMIT_CONFIRM_TEXT })
    return confirm && !left ? handleRequest(record, false) : false
  }

  function submitCandidate(selection: CandidateSelection) {
    selectShow.value = false
    pickCandidates?.(selection)
  }

  function candidateClosed() {
    selectShow.value = false
    // Harmless after `submitCandidate`: a promise settles once, so a null that follows a choice
    // changes nothing.
    pickCandidates?.(null)
  }

  async function handleRequest(record: FlowFormData, busy: boolean): Promise<boolean> {
    const current = config.value
    if (!current) return false
    if (busy) btnLoading.value = true
    const enCode = String(current.enCode ?? '')
    // An id selects the update and its absence the creation, so a record without one must not be
    // sent twice.
    const hasId = !!toId(record.id)
    // The text comparison accepts both 1 and "1". For example, form type 2 with an empty id ends
    // in `DynamicCreate`, and form type 1 with an id in `Update`.
    const coded = String(current.formType ?? '') === '1'
    let msg: string
    try {
      const answer = coded
        ? await (hasId ? Update(enCode, { ...record }) : Create(enCode, { ...record }))
        : await (hasId ? DynamicUpdate(enCode, record) : DynamicCreate(enCode, record))
      msg = msgOf(answer)
    } catch (error) {
      toldUser(error, 'flow task')
      // Reset even when `busy` was false, so the button cannot stay blocked after a failure.
      btnLoading.value = false
      return false
    }
    showToast({ title: msg, icon: 'success' })
    setTimeout(() => {
      // Only an update announces a refresh here; a newly created record does not.
      if (hasId) bus.emit('refresh', undefined)
      // On success the button stays busy until this moment, which covers the time in which the
      // toast is shown.
      btnLoading.value = false
      if (!left) void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  async function press(): Promise<false> {
    const current = config.value
    if (!current) return false
    const { confirm } = await showModal({ title: '提示', content: PRESS_CONFIRM_TEXT })
    // The lock is held while the dialog is open, and the page may have been left before it was
    // answered.
    if (!confirm || left) return false
    try {
      const answer = await Press(toId(current.id))
      showToast({ title: msgOf(answer), icon: 'none' })
    } catch (error) {
      toldUser(error, 'flow task')
    }
    // the page stays open: the lock is released
    return false
  }

  async function saveAudit(): Promise<boolean> {
    const current = config.value
    const data = await askForm('saveAudit')
    // The form may take a while to validate, so `left` is checked again before anything is
    // written.
    if (!data || !current || left) return false
    btnLoading.value = true
    try {
      // Sends the data just returned by the form, not the kept `formData`.
      const answer = await SaveAudit(toId(current.taskId), { formData: data })
      showToast({ title: msgOf(answer), icon: 'success' })
    } catch (error) {
      toldUser(error, 'flow task')
      btnLoading.value = false
      return false
    }
    // Unlike an approval, this returns without emitting `refresh`.
    setTimeout(() => {
      btnLoading.value = false
      if (!left) void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  /** The user picker's answer for a transfer; cancelling it sends nothing. */
  function transferTo(users: PickedUser[]) {
    const current = config.value
    if (!current) return
    // The chosen ids travel as one text: users "a" and "b" become "a,b".
    const ids = users.map((u) => toId(u.id)).join(',')
    // The ids are fixed before the lock is requested, so later changes to the picker's list do not
    // alter what is sent.
    act(async () => {
      try {
        toastAndBack(msgOf(await Transfer(toId(current.taskId), { freeApproverUserId: ids })), true)
        return true
      } catch (error) {
        toldUser(error, 'flow task')
        return false
      }
    })
  }

  return {
    config,
    properties,
    flowTaskInfo,
    flowTaskNodeList,
    recordList,
    endTime,
    isComment,
    isSummary,
    summaryType,
    tabBars,
    tabIndex,
    tabsName,
    btnLoading,
    selectShow,
    candidateList,
    userSelectShow,
    launchMode,
    processId,
    buttons,
    barShown,
    stamp,
    tap,
    eventReceiver,
    setBtnLoad,
    submitCandidate,
    candidateClosed,
    transferTo,
    // A function, because `formData` is a plain variable that gets replaced; returning it directly
    // would freeze the empty first value. The caller receives the object itself, not a copy.
    formDataOf: () => formData,
  }
}
