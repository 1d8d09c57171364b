import { ref, shallowRef } from 'vue'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import {
  fillForPage,
  parseFormConf,
  parseRecordData,
  recordDataText,
  type FormAllow,
  type FormConf,
  type FormDataRecord,
  type ModelRecord,
} from '@/vesk'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/pageHooks'
import { writeStored } from '@/platform/storedValues'
import { bus } from '@/app/bus'
import { hasBtnP } from '@/app/permission'
import { toldUser } from '@/request'
import { backLater, BACK_DELAY_MS, openModelConfig } from './openModelConfig'

export const PREVIEW_SAVE_TEXT = '功能预览不支持数据保存'

/** What the page hands to `submitForm` of its parser. */
export interface ParserHandle {
  /** Starts a submission; may answer a promise that settles when the submission has ended. */
  submitForm(): unknown
  /** Lets a parser that holds its own lock after `submit` take the next submission. */
  releaseSubmit?(): void
}

export interface OpenRecordOptions {
  modelId: string
  /** Empty for a new record. */
  recordId: string
  formAllow: FormAllow | null
  isPreview: boolean
}

/**
 * The state of a model's form or detail page: the configuration, the open record, the definition filled
 * with it (stored values, rights, visibility), and saving through the parser's `submit`.
 */
export function useModelRecord() {
  /** The filled definition; undefined while the form is hidden. */
  const formConf = shallowRef<FormConf>()
  /** A new key for every filling, so the parser is created anew. */
  const parserKey = ref(0)
  /** Shown on the button while a save runs. */
  const busy = ref(false)
  // from the tap until the submission fails or the page has left
  const lock = useWriteLock()
  let modelId = ''
  let preview = false
  let record: ModelRecord = { id: '', data: '' }
  let stored: FormDataRecord = {}
  let submitted = false
  let activeParser: ParserHandle | undefined
  /** The save the parser's `submit` started during the confirmation running now. */
  let saveDuringConfirm: Promise<boolean> | undefined
  let confirming = false
  // a save that ends after the page has left does not go back a second time
  let left = false

  onUnload(() => {
    left = true
  })

  function show(conf: FormConf, values: FormDataRecord, options: OpenRecordOptions) {
    stored = values
    formConf.value = fillForPage(conf, values, {
      recordOpen: !!options.recordId,
      formAllow: options.formAllow,
      hasBtnP,
    })
    parserKey.value++
  }

  /** Loads the configuration and, with a record id, the record; then fills and shows the form. */
  async function open(options: OpenRecordOptions): Promise<void> {
    modelId = options.modelId
    preview = options.isPreview
    const config = await openModelConfig(modelId)
    if (!config) return
    const conf = parseFormConf(config.formData)
    if (!options.recordId) {
      writeStored('dynamicModelExtra', {})
      record = { id: '', data: '' }
      show(conf, {}, options)
      return
    }
    writeStored('dynamicModelExtra', { modelId, id: options.recordId, type: 2 })
    let answer: ModelRecord | null | undefined
    try {
      answer = (await getModelInfo(modelId, options.recordId)).data
    } catch (error) {
      toldUser(error, 'model record')
      return
    }
    record = { ...(answer ?? { data: '' }), id: answer?.id ? String(answer.id) : options.recordId }
    const values = parseRecordData(record.data)
    // a stored record without values keeps the form hidden: saving it would write an empty record
    if (values) show(conf, values, options)
  }

  /** The confirm button: validate through the parser, which answers with `submit`. */
  async function confirm(parser: ParserHandle | null | undefined): Promise<void> {
    if (lock.locked.value || !parser) return
    if (preview) {
      showToast({ title: PREVIEW_SAVE_TEXT, icon: 'none' })
      return
    }
    await lock.run(async () => {
      busy.value = true
      submitted = false
      saveDuringConfirm = undefined
      activeParser = parser
      confirming = true
      try {
        await parser.submitForm()
      } catch (error) {
        console.warn('submission failed', error)
      } finally {
        confirming = false
      }
      // without `submit` the parser has ended the submission (a validation message, a script's veto)
      const saved = submitted && (await (saveDuringConfirm ?? true))
      if (!saved) busy.value = false
      return saved
    })
  }

  /** The parser's `submit`: store the values as the record's data, run `afterSubmit`, then save. */
  async function onSubmit(formData: FormDataRecord, afterSubmit?: unknown): Promise<void> {
    if (submitted || left || preview) return
    if (confirming) {
      submitted = true
      saveDuringConfirm = save(formData, afterSubmit)
      await saveDuringConfirm
      return
    }
    // a `submit` the parser sends by itself takes the lock on its own
    await lock.run(async () => {
      submitted = true
      const saved = await save(formData, afterSubmit)
      if (!saved) busy.value = false
      return saved
    })
  }

  /** Saves the record; false when the save failed and another submission may follow. */
  async function save(formData: FormDataRecord, afterSubmit?: unknown): Promise<boolean> {
    busy.value = true
    const data = recordDataText(stored, formData)
    const saving: ModelRecord = { ...record, data }
    if (typeof afterSubmit === 'function') {
      try {
        afterSubmit()
      } catch (error) {
        console.error(error)
      }
    }
    let msg: string
    try {
      const answer = await (saving.id
        ? updateModel(modelId, saving)
        : createModel(modelId, { ...saving, id: '' }))
      msg = String(answer.msg ?? '')
    } catch (error) {
      toldUser(error, 'model save')
      // the form may be saved again
      submitted = false
      activeParser?.releaseSubmit?.()
      return false
    }
    record = saving
    if (msg) showToast({ title: msg, icon: 'none' })
    // stays locked: the record is saved and the page is about to leave
    setTimeout(() => {
      bus.emit('refresh', undefined)
      busy.value = false
    }, BACK_DELAY_MS)
    if (!left) backLater(BACK_DELAY_MS)
    return true
  }

  return { formConf, parserKey, busy, open, confirm, onSubmit }
}
