import type { CalcToken, FieldDescription, FormConf } from '../app'

/** Label of the number field that feeds the calculated fields (the bench types into it). */
export const BENCH_KEY_LABEL = '基数'
/** Label of the first calculated field, which reads the key field. */
export const BENCH_CALCULATED_LABEL = '计算0'

export interface LargeDefinitionOptions {
  /** Plain fields in cards and tab panes (inputs, selects, numbers, dates in turn). */
  fields?: number
  /** Stored rows of the child table (5 columns). */
  rows?: number
  /** Calculated fields, each reading the key field and a table column or another number field. */
  calculated?: number
}

const KINDS = ['comInput', 'select', 'numInput', 'date'] as const
export const BENCH_OPTIONS = [1, 2, 3, 4, 5].map((n) => ({ id: `o${n}`, fullName: `选项${n}` }))
const DAY = Date.UTC(2024, 4, 1)
const PER_BOX = 30

const operand = (id: string) => ({ __vModel__: id, label: id })

function plain(kind: (typeof KINDS)[number], vModel: string, label: string, index: number): FieldDescription {
  const config = { veskKey: kind, label, renderKey: vModel }
  switch (kind) {
    case 'comInput':
      return {
        __vModel__: vModel,
        __config__: { ...config, defaultValue: `文本${index}` },
        placeholder: '请输入',
      }
    case 'select':
      return {
        __vModel__: vModel,
        __config__: { ...config, defaultValue: BENCH_OPTIONS[index % 5].id },
        __slot__: { options: BENCH_OPTIONS },
        placeholder: '请选择',
      }
    case 'numInput':
      return { __vModel__: vModel, __config__: { ...config, defaultValue: index } }
    case 'date':
      return {
        __vModel__: vModel,
        __config__: { ...config, defaultValue: DAY + index * 86_400_000 },
        type: 'date',
      }
  }
}

/** The kind of plain field `index` (the hand-written form draws the same sequence). */
export const plainKind = (index: number) => KINDS[index % KINDS.length]

/**
 * A large form definition for the drawing and keystroke budgets: a card with the key number field and the
 * calculated fields, the plain fields in cards of 30 and in a tab of panes of 30, and a child table with
 * stored rows and a total.
 */
export function largeDefinition({
  fields = 300,
  rows = 200,
  calculated = 20,
}: LargeDefinitionOptions = {}): FormConf {
  const plainFields = Array.from({ length: fields }, (_, i) => plain(plainKind(i), `f${i}`, `字段${i}`, i))
  const numberIds = plainFields.filter((f) => f.__config__.veskKey === 'numInput').map((f) => f.__vModel__!)
  const calcFields: FieldDescription[] = Array.from({ length: calculated }, (_, k) => {
    const expression: CalcToken[] =
      k % 2 === 0
        ? [operand('base'), '×', String(k + 1), '+', operand('t.qty')]
        : [operand('base'), '+', operand(numberIds[k % Math.max(1, numberIds.length)] ?? 'base')]
    return { __vModel__: `c${k}`, __config__: { veskKey: 'calculate', label: `计算${k}` }, expression }
  })
  const key: FieldDescription = {
    __vModel__: 'base',
    __config__: { veskKey: 'numInput', label: BENCH_KEY_LABEL, defaultValue: 1 },
  }

  // Two thirds of the plain fields in cards, the rest in tab panes.
  const inCards = Math.ceil((fields * 2) / 3 / PER_BOX) * PER_BOX
  const boxes: FieldDescription[] = []
  for (let at = 0; at < Math.min(inCards, fields); at += PER_BOX) {
    boxes.push({
      __config__: { veskKey: 'card', children: plainFields.slice(at, at + PER_BOX) },
      header: `分组${at / PER_BOX + 1}`,
    })
  }
  const paneFields = plainFields.slice(inCards)
  const panes = []
  for (let at = 0; at < paneFields.length; at += PER_BOX) {
    panes.push({
      title: `页${at / PER_BOX + 1}`,
      name: String(at / PER_BOX),
      __config__: { children: paneFields.slice(at, at + PER_BOX) },
    })
  }

  const columns: FieldDescription[] = [
    { __vModel__: 'name', __config__: { veskKey: 'comInput', label: '名称' } },
    { __vModel__: 'qty', __config__: { veskKey: 'numInput', label: '数量' } },
    {
      __vModel__: 'kind',
      __config__: { veskKey: 'select', label: '类别' },
      __slot__: { options: BENCH_OPTIONS },
    },
    { __vModel__: 'day', __config__: { veskKey: 'date', label: '日期' } },
    { __vModel__: 'note', __config__: { veskKey: 'comInput', label: '备注' } },
  ]
  const stored = Array.from({ length: rows }, (_, r) => ({
    name: `名称${r}`,
    qty: r % 7,
    kind: BENCH_OPTIONS[r % 5].id,
    day: DAY + r * 3_600_000,
    note: '',
  }))
  const tableField: FieldDescription = {
    __vModel__: 't',
    __config__: { veskKey: 'table', label: '明细', children: columns, defaultValue: stored },
    summaryField: ['qty'],
    'show-summary': true,
    actionText: '添加明细',
  }

  return {
    labelWidth: 100,
    fields: [
      { __config__: { veskKey: 'card', children: [key, ...calcFields] }, header: '计算' },
      ...boxes,
      ...(panes.length ? [{ __config__: { veskKey: 'tab', children: panes } }] : []),
      tableField,
    ],
  }
}
