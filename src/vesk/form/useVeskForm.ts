/*
 * Builds the running state of one form from its definition: observed fields, form data, rules,
 * option lists, calculations and scripts. A new value enters through `input` or a script's
 * `parameter` call, is stored in the shared `formData`, and sets off the calculations that read
 * it. Renderers work through `context`, scripts through `parameter`, and the host through the
 * returned verbs. The host calls `start` to run the `onLoad` script, and `releaseSubmit` to allow
 * another submission after one was handed over.
 */
import { computed, markRaw, ref, shallowReactive, type Component, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { createScriptRequest } from '../script'
import { prepareScriptEngine } from '../script/scriptFunc'
import {
  applyCalcResults,
  buildCalcGraph,
  buildFormData,
  buildRules,
  comSet,
  deepClone,
  eachField,
  eventRecord,
  findField,
  hasFormRow,
  hasScripts,
  isFieldShown,
  kindOf,
  optionListOf,
  optionSources,
  optionsKey,
  parseFormConf,
  rebuildRules,
  recalculate,
  runBeforeSubmit,
  runScript,
  setOptionList,
  splitDottedName,
  validateSubmission,
  type ComSetProperty,
  type EventScriptName,
  type FieldDescription,
  type FormConf,
  type FormDataRecord,
  type FormParameter,
  type FormRules,
  type OptionRecord,
  type ScriptRunner,
} from '../core'
import {
  labelWidthOf,
  type FieldEvent,
  type LabelAlign,
  type TableHandle,
  type VeskFormContext,
} from './context'
import type { VeskHost } from './host'
import { createDrawQueue } from './drawQueue'
import { createOptionLoader } from './optionLoader'

/**
 * Handed to the host with each submission; calling it runs the definition's `afterSubmit` script,
 * if there is one.
 */
export type AfterSubmit = () => void

export interface VeskFormOptions {
  detail: boolean
  host: VeskHost
  /** The renderer of a field in this mode; cells are always drawn for editing. */
  rendererOf(field: FieldDescription, detail: boolean): Component
  /** Hands a checked submission to the host. */
  onSubmit: (formData: FormDataRecord, afterSubmit: AfterSubmit) => void
}

export interface VeskForm {
  context: VeskFormContext
  fields: FieldDescription[]
  /** The top-level fields drawn now. */
  shownFields: ComputedRef<FieldDescription[]>
  /**
   * The same object that `context` and `parameter` hold; it is changed in place, so replacing it
   * would cut them off.
   */
  formData: FormDataRecord
  rules: FormRules
  parameter: FormParameter
  /** True from the start of a submission until it fails or the host releases it. */
  submitting: Readonly<Ref<boolean>>
  start(): void
  /**
   * Resolves to true once the data was handed to `onSubmit`, and to false when a submission is
   * already running, a script declines, or validation fails.
   */
  submitForm(): Promise<boolean>
  releaseSubmit(): void
  resetForm(): void
  setFormValue(name: string, value: unknown): void
}

const labelAlignOf = (position: unknown): LabelAlign =>
  position === 'top' ? 'top' : position === 'right' ? 'right' : 'left'

/** The state and verbs of one form, built in the order the host relies on. */
export function useVeskForm(source: FormConf, options: VeskFormOptions): VeskForm {
  const { host } = options

  // The form data holds the values; of the definition only each field's flags are observed (shallowly),
  // so a script's change (shown, required, disabled, its redraw key) draws that field anew.
  const conf = markRaw(parseFormConf(source))
  const fields = conf.fields
  // Table columns are wrapped too, since their flags can change as well. This comes before
  // anything else reads the fields, so later readers get the observed config.
  for (const { field } of eachField(fields, { columns: true }))
    field.__config__ = shallowReactive(field.__config__)

  host.formCreated?.()
  // Observed by entry only: assigning `formData[key]` redraws its readers, while changing
  // something inside a stored array or object does not.
  const formData = shallowReactive(buildFormData(fields))
  const rules = buildRules(fields)
  const lists = shallowReactive<Record<string, OptionRecord[]>>({})
  // Keys whose list a script has set; a remote answer that arrives later for one of them is
  // dropped.
  const scriptLists = new Set<string>()
  const tables = new Map<string, TableHandle>()
  const loadOptions = createOptionLoader(host)
  const scriptRequest = createScriptRequest((call) => host.request(call))

  // Scripts: the engine is fetched only for a definition that has any.
  let runner: ScriptRunner | undefined
  // Resolves to undefined for a definition without scripts, so `submitForm` can await it either
  // way.
  const scriptsReady: Promise<ScriptRunner | undefined> = hasScripts(conf)
    ? prepareScriptEngine().then((loaded) => (runner = loaded))
    : Promise.resolve(undefined)
  // Work asked for before the engine has loaded is kept and run afterwards, in the order it was
  // asked for, so an early change or `onLoad` is not lost.
  const withRunner = (work: (runner: ScriptRunner) => void) => {
    if (runner) work(runner)
    else void scriptsReady.then((loaded) => loaded && work(loaded))
  }

  // Calculated fields: recomputed only where a changed entry is read.
  const graph = buildCalcGraph(fields)
  const calcFields = new Map(graph.order.map((node) => [node.id, node.field]))
  // Ids of the calculated fields now shown, such as `total` for a field of the form or
  // `visits.total` for a table column. Results for other ids are discarded.
  let drawnCalc = drawnCalculations()
  function drawnCalculations() {
    const ids = new Set<string>()
    if (!graph.order.length) return ids
    for (const { field, table, shown } of eachField(fields, { columns: true })) {
      if (!shown || kindOf(field) !== 'calculate' || !field.__vModel__) continue
      ids.add(table ? `${table.__vModel__}.${field.__vModel__}` : field.__vModel__)
    }
    return ids
  }
  // Without `changed` the whole graph is recomputed. A hidden calculated field keeps its last
  // value in the form data, because its result is filtered out before being applied.
  function recalc(changed?: string[]) {
    if (!graph.order.length) return
    const results = recalculate(graph, formData, changed).filter((result) => drawnCalc.has(result.id))
    for (const key of applyCalcResults(formData, results)) {
      const field = calcFields.get(key)
      // A calculated value fires the field's own change script, as an edit would. If that script
      // sets data, `setFormData` comes back into `recalc`.
      if (field) runFieldScript(field, 'change', formData[key])
    }
  }

  function runFieldScript(field: FieldDescription, event: EventScriptName, data: unknown) {
    const text = field.on?.[event]
    if (typeof text !== 'string' || !text.trim()) return
    withRunner((loaded) => runScript(loaded, text, eventRecord(parameter, data)))
  }

  // Returns undefined when `comSet` finds no field, which callers use as the test for an unknown
  // name.
  function redraw(property: ComSetProperty, name: string, value: unknown) {
    const field = comSet(fields, formData, property, name, value)
    if (!field) return undefined
    // A calculated field shown again starts from the current data.
    if (property === 'noShow') {
      // The set must be refreshed before recalculating; otherwise the result of the field just
      // shown would still be filtered out.
      drawnCalc = drawnCalculations()
      recalc()
    }
    return field
  }

  // Scripts may pass anything as a name: null and undefined become the empty string, which the
  // callers ignore, and a number becomes its text.
  const nameOf = (name: unknown) => (typeof name === 'string' ? name : name == null ? '' : String(name))

  const parameter: FormParameter = {
    formData,
    setFormData(rawName, value) {
      const name = nameOf(rawName)
      if (!name) return
      const dotted = splitDottedName(name)
      // A name such as `visits.member` is passed to the table registered under `visits`; if none
      // is registered, the call does nothing.
      if (dotted) {
        tables.get(dotted.table)?.setTableFormData(dotted.column, value)
        return
      }
      // Without this check a misspelt name would add a stray entry to the form data.
      if (!findField(fields, name)) return
      // Stored directly, not through `input`, so the field's own change script does not run; a
      // change script that sets its own field therefore does not trigger itself.
      formData[name] = value
      redraw('defaultValue', name, value)
      recalc([name])
    },
    setShowOrHide(rawName, show) {
      const name = nameOf(rawName)
      // The stored flag is the opposite of the argument: `show` false sets `noShow` to true.
      if (name && !splitDottedName(name)) redraw('noShow', name, !show)
    },
    setRequired(rawName, required) {
      const name = nameOf(rawName)
      if (!name || splitDottedName(name)) return
      if (redraw('required', name, Boolean(required))) rebuildRules(rules, fields)
    },
    setDisabled(rawName, disabled) {
      const name = nameOf(rawName)
      if (name && !splitDottedName(name)) redraw('disabled', name, Boolean(disabled))
    },
    setFieldOptions(rawName, list) {
      const name = nameOf(rawName)
      // Anything but an array counts as an empty list and so clears the options.
      const next = Array.isArray(list) ? (list as OptionRecord[]) : []
      if (!name || splitDottedName(name)) return
      if (redraw('options', name, next)) {
        lists[optionsKey(name)] = next
        scriptLists.add(optionsKey(name))
      }
    },
    request(url, method, data) {
      if (url === undefined || url === null || url === '') return undefined
      return scriptRequest(url, method, data)
    },
    getFieldOptions(rawName) {
      const name = nameOf(rawName)
      if (!name) return []
      const dotted = splitDottedName(name)
      if (dotted) return tables.get(dotted.table)?.getTableFieldOptions(dotted.column) ?? []
      // This is the list in use, not a copy, so a script that changes it changes the form's own
      // list.
      return lists[optionsKey(name)] ?? []
    },
  }

  // Option lists: every source starts at once; each field draws its list when it arrives.
  for (const source of optionSources(fields)) {
    const key = optionsKey(source.key)
    if (source.kind === 'static') {
      lists[key] = source.list
      continue
    }
    // Organisation lists are kept only in `lists`, never written into the field. Until they arrive
    // there is no entry, and `optionsOf` falls back to the field's own list.
    const isOrganisation =
      source.kind === 'organize' || source.kind === 'department' || source.kind === 'position'
    if (!isOrganisation) {
      // Blanked in both places, so the options saved in the definition are not offered while the
      // remote ones load.
      setOptionList(source.field, [])
      lists[key] = []
    }
    void loadOptions(source).then((list) => {
      // a list a script has set meanwhile is newer than this answer
      if (scriptLists.has(key)) return
      if (!isOrganisation) setOptionList(source.field, list)
      lists[key] = list
    })
  }

  recalc()
  // Taken after the first calculation, so the snapshot a reset returns to includes calculated
  // values.
  const initialValues = deepClone({ ...formData })

  const context: VeskFormContext = markRaw({
    detail: options.detail,
    formConf: conf,
    formData,
    parameter,
    host,
    labelAlign: labelAlignOf(conf.labelPosition),
    labelWidth: labelWidthOf(conf.labelWidth),
    loadOptions,
    drawQueue: createDrawQueue(),
    // A cell asks for the editing renderer even in a read-only form.
    rendererOf: (field: FieldDescription, cell?: boolean) =>
      options.rendererOf(field, cell ? false : options.detail),
    optionsOf(field: FieldDescription) {
      const key = field.__vModel__
      // An empty list held here still wins, since an empty array is truthy; only a missing entry
      // falls back to the definition.
      return (key && lists[optionsKey(key)]) || optionListOf(field)
    },
    registerTable(key: string, handle: TableHandle) {
      tables.set(key, handle)
      return () => {
        // A redrawn table may register under the same key before the old one lets go; the
        // comparison keeps the old one from removing its successor.
        if (tables.get(key) === handle) tables.delete(key)
      }
    },
    runFieldScript,
    input,
    // Event names differ from script names: `tab-change` runs `tab-click`, `collapse-change` runs
    // `change`, and whatever is left runs `click`.
    fieldEvent(field: FieldDescription, event: FieldEvent, payload?: unknown) {
      if (event === 'blur') {
        // leaving a field settles it like a change, then its blur script runs
        input(field, field.__vModel__ ? formData[field.__vModel__] : undefined)
        runFieldScript(field, 'blur', payload)
      } else if (event === 'tab-change') runFieldScript(field, 'tab-click', payload)
      else if (event === 'collapse-change') runFieldScript(field, 'change', payload)
      else runFieldScript(field, 'click', payload)
    },
  })

  const shownFields = computed(() => fields.filter(isFieldShown))

  // Every field outside tables, at any depth, hands its new value here.
  function input(field: FieldDescription, value: unknown) {
    const key = field.__vModel__
    if (key) {
      // The order matters: the value is stored, then calculations follow, and the change script
      // comes last so that it sees both. A field without a key only runs its script.
      formData[key] = value
      recalc([key])
    }
    runFieldScript(field, 'change', value)
  }

  const submitting = ref(false)

  function afterSubmit() {
    const text = conf.funcs?.afterSubmit
    if (runner && text) runScript(runner, text, parameter as unknown as Record<string, unknown>)
  }

  async function submitForm(): Promise<boolean> {
    if (submitting.value) return false
    submitting.value = true
    let handedOver = false
    try {
      // Waiting here means a submission made before the engine has loaded still goes through
      // `beforeSubmit`.
      const loaded = await scriptsReady
      if (loaded && !(await runBeforeSubmit(loaded, conf.funcs?.beforeSubmit, parameter))) return false
      // Hidden tables and tables still loading go out as row records too.
      const result = await validateSubmission(fields, formData, rules)
      // Table records are written back even when validation fails, so the form data then holds
      // what was checked.
      Object.assign(formData, result.tables)
      if (!result.ok) {
        for (const message of result.messages) showToast({ title: message })
        return false
      }
      // From here the flag stays on past the `finally` block, which blocks a second submission
      // until the host calls `releaseSubmit`.
      handedOver = true
      options.onSubmit(result.data, afterSubmit)
      return true
    } catch (error) {
      console.error(error)
      return false
    } finally {
      if (!handedOver) submitting.value = false
    }
  }

  return {
    context,
    fields,
    shownFields,
    formData,
    rules,
    parameter,
    submitting,
    start() {
      const text = conf.funcs?.onLoad
      if (text)
        withRunner((loaded) => runScript(loaded, text, parameter as unknown as Record<string, unknown>))
    },
    submitForm,
    releaseSubmit() {
      submitting.value = false
    },
    resetForm() {
      for (const { field, shown } of eachField(fields)) {
        const key = field.__vModel__
        // Hidden fields, fields without a key and kinds without a form row keep their present
        // values.
        if (!shown || !key || !hasFormRow(kindOf(field))) continue
        // Cloned on each reset, so later edits cannot reach the snapshot and a second reset gives
        // the same values.
        formData[key] = deepClone(initialValues[key])
      }
      recalc()
    },
    setFormValue(name, value) {
      if (!name) return
      // Unlike `setFormData`, this neither checks that the field exists nor splits dotted names:
      // the name is used as the key as it stands.
      formData[name] = value
      recalc([name])
    },
  }
}
