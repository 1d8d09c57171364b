import { shallowRef } from 'vue'
import { getModelInfo } from '@/api/model'
import { showToast } from '@/platform/feedback'
import { setNavigationBarTitle } from '@/platform/pageHooks'
import { writeStored } from '@/platform/storedValues'
import { toldUser } from '@/request'
import type { FlowTaskConfig } from '@/types/flow'
import { scanFlowConfig } from '@/utils/flowTask'
import { toId, toInt } from '@/utils/normalize'
import { fillForScan, parseFormConf, parseRecordData, type FormConf } from '@/vesk'
import { backLater, openModelConfig } from './openModelConfig'
import { readScannedCode, UNREADABLE_CODE_TEXT, type ScannedFormCode } from './scanCode'

/** The scanned-code form page: a model record in the parser, or a flow form in the read-only flow view. */
export function useScanForm() {
  /** Set when a model record is shown: the filled definition, all fields locked. */
  const formConf = shallowRef<FormConf>()
  /** Set when a flow form is shown: the config for the read-only view's `init`. */
  const flowConfig = shallowRef<FlowTaskConfig>()

  async function openRecord(code: ScannedFormCode) {
    const modelId = toId(code.mid)
    const recordId = toId(code.id)
    const config = await openModelConfig(modelId)
    if (!config) return
    const conf = parseFormConf(config.formData)
    if (config.fullName) setNavigationBarTitle({ title: config.fullName })
    writeStored('dynamicModelExtra', { modelId, id: recordId, type: toInt(code.mt) })
    let data: unknown
    try {
      data = (await getModelInfo(modelId, recordId)).data?.data
    } catch (error) {
      toldUser(error, 'scanned record')
      return
    }
    const values = parseRecordData(data)
    // a record without values leaves the page empty
    if (values) formConf.value = fillForScan(conf, values)
  }

  function open(raw: string | undefined) {
    const code = readScannedCode(raw)
    if (!code) {
      showToast({ title: UNREADABLE_CODE_TEXT, icon: 'none' })
      backLater()
      return
    }
    if (toInt(code.mt, -1) === 2) void openRecord(code)
    else flowConfig.value = scanFlowConfig({ ...code, opt: code.opt as FlowTaskConfig['opType'] })
  }

  return { formConf, flowConfig, open }
}
