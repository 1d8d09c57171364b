import { nextTick, shallowRef } from 'vue'
import { FlowEngineInfo } from '@/api/workflow'
import { toldUser } from '@/request'
import type { FlowEngine, FlowFormSetting } from '@/types/flow'
import type { EmbeddedForm } from '../useFlowTask'

/** The form preview: a flow definition's form, editable as defined, without buttons; nothing is saved. */
export function useFormPreview(form: () => EmbeddedForm | null | undefined) {
  /** The form setting; unset while there is nothing to show. */
  const setting = shallowRef<FlowFormSetting>()

  async function open(flowId: string) {
    let engine: Partial<FlowEngine> | null | undefined
    try {
      engine = (await FlowEngineInfo(flowId)).data
    } catch (error) {
      toldUser(error, 'form preview')
      return
    }
    if (!engine || typeof engine.formData !== 'string' || !engine.formData) return
    setting.value = {
      enCode: String(engine.enCode ?? ''),
      flowId: String(engine.id ?? ''),
      formConf: engine.formData,
      formType: engine.formType,
      fullName: String(engine.fullName ?? ''),
      type: engine.type,
    }
    await nextTick()
    // a coded form the app lacks leaves the page empty
    const embedded = form()
    if (embedded?.hasForm()) embedded.init({ ...setting.value })
  }

  return { setting, open }
}
