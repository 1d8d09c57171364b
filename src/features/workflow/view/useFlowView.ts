// The read-only flow view inside another page: it loads a flow or a task as the flow task page does, but
// shows no indicator, listens to no app-wide event and offers no action.
import { computed, ref, shallowRef } from 'vue'
import { FlowBeforeInfo, FlowEngineInfo } from '@/api/workflow'
import { showToast } from '@/platform/feedback'
import { onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { toldUser } from '@/request'
import type {
  FlowFormSetting,
  FlowNodeProperties,
  FlowTaskConfig,
  FlowTaskNode,
  OperatorRecord,
} from '@/types/flow'
import { isLaunchOpType, LAUNCH_OP_TYPE, opTypeOf } from '@/utils/flowTask'
import { toId } from '@/utils/normalize'
import { pictureTable } from '@/utils/pictureTable'
import { showsStamp, taskReadonly, taskTabs, viewStamp, type TabBar } from '../taskView'
import { embedForm, listOf, parseTemplate, readTaskDetail, recordOf, type EmbeddedForm } from '../useFlowTask'
import { UNREADABLE_FORM_TEXT } from '../useFlowForm'

/**
 * Loads a flow definition or a task into refs and then hands the resulting config to the embedded
 * form. `form` is a getter because the form is created anew on each `init`, so an instance kept
 * from earlier would be the wrong one. The caller starts everything through `init`; the op type
 * given there picks `loadLaunch` or `loadTask`, and both finish with `embed`.
 */
export function useFlowView(form: () => EmbeddedForm | null | undefined) {
  // Replaced as a whole at every step: a `shallowRef` does not react to a change of a single
  // field.
  const config = shallowRef<FlowFormSetting>({ opType: LAUNCH_OP_TYPE })
  const launchMode = ref(true)
  const flowTaskNodeList = shallowRef<FlowTaskNode[]>([])
  const recordList = shallowRef<OperatorRecord[]>([])
  const endTime = ref(0)
  const summaryType = ref<string | number>('0')
  const tabBars = ref<TabBar[]>(taskTabs(false, false))
  const tabIndex = ref(0)
  const processId = ref('')
  /** A new key for every `init`, so the form is created anew for the config it is given. */
  const formKey = ref(0)
  // Number of the latest `init`. Each load keeps its own number as a ticket and compares it after
  // waiting.
  let opening = 0
  let left = false

  onUnload(() => {
    left = true
  })

  const tabsName = computed(() => tabBars.value[tabIndex.value]?.name ?? '')
  // Null means no stamp: always when launching, otherwise when the op type has none.
  const stamp = computed(() => {
    if (launchMode.value || !showsStamp(config.value.opType)) return null
    return pictureTable.status[viewStamp(config.value.status)]
  })

  // May be called again while a load is running. If task A takes ticket 1 and task B ticket 2, A's
  // late answer finds 1 against 2 and writes nothing. The config must be set before the loader
  // starts, because the loader takes its ids from it.
  function init(given: FlowTaskConfig) {
    const ticket = ++opening
    tabIndex.value = 0
    tabBars.value = taskTabs(false, false)
    // Copies the caller's object and overrides any `origin` it carried.
    config.value = { ...given, origin: 'scan' }
    processId.value = toId(given.id)
    launchMode.value = isLaunchOpType(given.opType)
    formKey.value++
    void (launchMode.value ? loadLaunch(ticket) : loadTask(ticket))
  }

  // False once the page is left or a newer `init` has run. Ask it after each await and before
  // writing any ref or the page title.
  const current = (ticket: number) => !left && ticket === opening

  async function loadLaunch(ticket: number) {
    let engine
    try {
      engine = recordOf<Record<string, unknown>>((await FlowEngineInfo(toId(config.value.flowId))).data)
    } catch (error) {
      toldUser(error, 'flow view')
      return
    }
    if (!current(ticket)) return
    if (engine.fullName) setNavigationBarTitle({ title: String(engine.fullName) })
    const template = parseTemplate(engine.flowTemplateJson)
    // Only `undefined` marks an unreadable template; the form is then not embedded. A null
    // template passes and merely yields no properties.
    if (template === undefined) return showToast({ title: UNREADABLE_FORM_TEXT, icon: 'none' })
    const props = recordOf<FlowNodeProperties>(template?.properties)
    config.value = {
      ...config.value,
      type: engine.type as number,
      formConf: typeof engine.formData === 'string' ? engine.formData : '',
      formOperates: listOf(props.formOperates),
    }
    embed(ticket)
  }

  async function loadTask(ticket: number) {
    // Taken before the await, so the final config is built from the same opening that the request
    // was made for.
    const given = config.value
    let read
    try {
      const answer = await FlowBeforeInfo(toId(given.id), {
        taskNodeId: toId(given.taskNodeId),
        taskOperatorId: toId(given.taskId),
      })
      read = readTaskDetail(answer.data)
    } catch (error) {
      toldUser(error, 'flow view')
      return
    }
    if (!current(ticket)) return
    const { detail, info, templateProps } = read
    // the flow's name alone, never with the step
    if (typeof info.fullName === 'string') setNavigationBarTitle({ title: info.fullName })
    // Nodes, records and end time are set before the template check, so they are available even
    // when the form cannot be read.
    flowTaskNodeList.value = read.nodes
    recordList.value = read.records
    endTime.value = read.endTime
    if (templateProps === undefined) return showToast({ title: UNREADABLE_FORM_TEXT, icon: 'none' })
    summaryType.value = (templateProps.summaryType as string | number | undefined) ?? '0'
    // Strict comparison: a missing flag or a value such as 1 does not switch the tab on.
    tabBars.value = taskTabs(templateProps.isSummary === true, templateProps.isComment === true)
    // With op type 0 the field rules come from the template's properties, with any other from the
    // task detail.
    const own = opTypeOf(given.opType) === 0
    // the task's status and name stay out of the config: the stamp shows the opener's own status
    config.value = {
      ...given,
      type: info.type as number,
      draftData: read.draftData,
      formConf: read.formConf,
      readonly: taskReadonly(given.opType, info.status),
      formOperates: own ? listOf(templateProps.formOperates) : listOf(detail.formOperates),
    }
    embed(ticket)
  }

  // Passes functions rather than values, so the config and the ticket can be looked up at the
  // moment of use. The last one is the negated check: it returns true when this opening has been
  // overtaken or the page left.
  const embed = (ticket: number) =>
    embedForm(
      form,
      () => config.value,
      () => !current(ticket),
    )

  return {
    config,
    launchMode,
    flowTaskNodeList,
    recordList,
    endTime,
    summaryType,
    tabBars,
    tabIndex,
    tabsName,
    processId,
    formKey,
    stamp,
    init,
  }
}
