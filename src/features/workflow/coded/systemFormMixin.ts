/*
 * Holds the state and the steps shared by coded flow forms: one reactive record, its files, the
 * rules with the node's rights merged in, and the errors of the last check. init merges the rights
 * at once, then on the next tick resets the record and fills it from a draft, the form's own
 * loader or the server, or gives a new record its bill number. submit writes the files into the
 * record, validates the fields, then the child-table columns, then asks the form's own check, and
 * hands a plain copy to the form or the page. It works with the rules and required columns left by
 * init, so init comes first.
 */
import { nextTick, onMounted, reactive, ref, shallowRef } from 'vue'
import Schema from 'async-validator'
import { getBillNumber } from '@/api/billRule'
import { Info } from '@/api/workflow'
import { showToast } from '@/platform/feedback'
import { parseJson } from '@/platform/json'
import { readStored } from '@/platform/storedValues'
import { toldUser } from '@/request'
import { useAppStore } from '@/store'
import type { DictionaryItem } from '@/types/dictionary'
import type { CodedFormData, FlowFormSetting } from '@/types/flow'
import { readFileList, type FileRef } from '@/vesk'
import type { FlowFormEvent } from '../useFlowForm'
import {
  emptyRequiredColumn,
  fieldRules,
  judgeShow as showRule,
  judgeWrite as writeRule,
  rulesFromOperates,
  typedRules,
  type FormRules,
} from './systemForm'

export const flowUrgentOptions = [
  { id: 1, fullName: '普通' },
  { id: 2, fullName: '重要' },
  { id: 3, fullName: '紧急' },
] as const

export const payProps = { label: 'fullName', value: 'enCode' } as const

export interface CodedFormOptions {
  /** The record's starting values (the fields a reset returns to). */
  blank: () => CodedFormData
  rules?: FormRules
  /**
   * Without it a new record gets no bill number.
   */
  billEnCode?: string
  beforeInit?: () => void
  /**
   * Replaces the Info request for a record with an id; a draft still takes precedence over it.
   */
  selfGetInfo?: () => void
  /**
   * Runs for a new record only, before the bill number is fetched.
   */
  selfInit?: (setting: FlowFormSetting) => void
  /**
   * Asked after both validations; false stops the submit.
   */
  exist?: () => boolean
  /**
   * Takes save and submit in place of eventReceiver; other events still go to the page.
   */
  selfSubmit?: (record: CodedFormData) => void
  eventReceiver: (record: CodedFormData, eventType: FlowFormEvent) => void
}

const filesOf = (json: unknown): FileRef[] => {
  if (typeof json !== 'string' || !json.trim()) return []
  try {
    return readFileList(parseJson(json))
  } catch {
    return [] // unreadable attachments: none
  }
}

/** What every coded flow form shares: its start from the config, field rights, validation and the answer to the page. */
export function systemFormMixin(options: CodedFormOptions) {
  const store = useAppStore()
  const dataForm = reactive<CodedFormData>(options.blank())
  const fileList = ref<FileRef[]>([])
  const setting = shallowRef<FlowFormSetting>({})
  const userInfo = shallowRef<Record<string, unknown>>({})
  const paymentMethodOptions = ref<DictionaryItem[]>([])
  const rules = ref<FormRules>({ ...(options.rules ?? {}) })
  const requiredList = ref<Record<string, boolean>>({})
  const requiredObj = ref<ReturnType<typeof rulesFromOperates>['requiredObj']>([])
  /** The first invalid field's message, by field id, for the layout to show. */
  const errors = ref<Record<string, string>>({})
  let eventType: FlowFormEvent = 'save'

  onMounted(() => {
    const stored = readStored('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  })

  // Empties the same reactive object instead of replacing it, since callers hold a reference to
  // it. Keys that an earlier record added go too.
  function resetFields() {
    for (const key of Object.keys(dataForm)) delete dataForm[key]
    Object.assign(dataForm, options.blank())
    errors.value = {}
  }

  function take(record: CodedFormData | null | undefined) {
    Object.assign(dataForm, record ?? {})
    // submit rebuilds fileJson from this list, so stored files have to be read into it here or
    // they would be lost on the next submit.
    if ('fileJson' in (record ?? {})) fileList.value = filesOf(record?.fileJson)
  }

  function init(config: FlowFormSetting) {
    dataForm.id = config.id || ''
    dataForm.flowId = config.flowId
    setting.value = config
    const merged = rulesFromOperates(rules.value, config.formOperates)
    rules.value = merged.rules
    requiredList.value = merged.requiredList
    requiredObj.value = merged.requiredObj
    void nextTick(async () => {
      const id = config.id || ''
      resetFields()
      // The reset has just put the blank values back, so both ids are written a second time.
      dataForm.id = id
      dataForm.flowId = config.flowId
      // Comes after the reset, so values the hook puts into the record are not wiped by it.
      options.beforeInit?.()
      if (id) {
        if (config.draftData) return take(config.draftData as CodedFormData)
        if (options.selfGetInfo) return options.selfGetInfo()
        try {
          take((await Info(config.enCode ?? '', id)).data)
        } catch (error) {
          toldUser(error, 'coded form')
        }
        // Also reached after a failed load, so a stored record does not go on to selfInit or take
        // a new bill number.
        return
      }
      options.selfInit?.(config)
      if (!options.billEnCode) return
      try {
        const { data } = await getBillNumber(options.billEnCode)
        if (config.enCode === 'crmOrder') dataForm.orderCode = data
        else dataForm.billNo = data
      } catch (error) {
        toldUser(error, 'bill number')
      }
    })
  }

  async function submit(type: FlowFormEvent): Promise<boolean> {
    // Only a record that has the fileJson key gets it written; no files gives the empty text, not
    // '[]'.
    if ('fileJson' in dataForm)
      dataForm.fileJson = fileList.value.length ? JSON.stringify(fileList.value) : ''
    // Types follow the values at the time of the submit: a field holding 5 is checked as a number,
    // one holding '5' as a string.
    const typed = typedRules(rules.value, dataForm)
    rules.value = typed
    errors.value = {}
    try {
      // A column rule such as rows-qty matches no key of the record and would fail as missing, so
      // fieldRules drops it. With first set, validation ends at the first failing rule.
      await new Schema(fieldRules(typed, dataForm)).validate({ ...dataForm }, { first: true })
    } catch (failure) {
      const fields = (failure as { errors?: { field?: string; message?: string }[] }).errors ?? []
      errors.value = Object.fromEntries(fields.map((f) => [f.field ?? '', f.message ?? '']))
      if (fields[0]?.message) showToast({ title: fields[0].message })
      return false
    }
    const column = emptyRequiredColumn(dataForm, requiredObj.value)
    if (column) {
      showToast({ title: column })
      return false
    }
    if (options.exist && options.exist() === false) return false
    eventType = type
    if ((type === 'save' || type === 'submit') && options.selfSubmit) {
      // The JSON round trip detaches the record from the reactive form, so later edits do not
      // reach the receiver; keys holding undefined drop out. True means the record was handed
      // over, not that a save has finished.
      options.selfSubmit(JSON.parse(JSON.stringify(dataForm)) as CodedFormData)
      return true
    }
    options.eventReceiver(JSON.parse(JSON.stringify(dataForm)) as CodedFormData, type)
    return true
  }

  async function getPaymentMethodOptions() {
    try {
      paymentMethodOptions.value = await store.dispatch('base/getDictionaryData', {
        sort: 'WFSettlementMethod',
      })
    } catch (error) {
      toldUser(error, 'payment methods')
    }
  }

  return {
    dataForm,
    fileList,
    setFileList: (files: FileRef[]) => void (fileList.value = files),
    setting,
    userInfo,
    rules,
    requiredList,
    requiredObj,
    errors,
    paymentMethodOptions,
    flowUrgentOptions,
    payProps,
    // A function, because the variable is reassigned by each submit that passes the checks; a
    // plain property would stay at 'save'.
    eventType: () => eventType,
    init,
    submit,
    judgeShow: (id: string) => showRule(setting.value, id),
    judgeWrite: (id: string) => writeRule(setting.value, id),
    getPaymentMethodOptions,
  }
}

export type SystemForm = ReturnType<typeof systemFormMixin>
