/*
 * Supplies the starting values, option lists and upload field for the hand-built controls form.
 * The record is built anew on each call, so every opening starts clean, while the option lists are
 * constants shared by all importers.
 */
import type { FormConf, OptionNode, OptionRecord } from '@/vesk'

export interface DemoRow {
  comInput: string
}

/** The demo form's record, as the page opens. */
export function demoRecord() {
  // The casts to unknown widen what would be inferred from the empty start values, so a control
  // may later write another type. The table starts with one blank row.
  return {
    comInput: '',
    textarea: '',
    numInput: 0.055,
    switch: 0,
    radio: '',
    checkbox: [] as unknown[],
    select: '' as unknown,
    select1: [] as unknown[],
    cascader: [] as unknown[],
    address: [] as unknown,
    treeSelect: '' as unknown,
    uploadImg: [] as unknown[],
    rate: 0,
    slider: 20,
    time: '' as unknown,
    date: undefined as unknown,
    comSelect: '' as unknown,
    depSelect: '' as unknown,
    posSelect: '' as unknown,
    userSelect: '' as unknown,
    createUser: '',
    table: [{ comInput: '' }] as DemoRow[],
  }
}

/**
 * Turns [id, name] pairs into options: ['2', '微信'] becomes { fullName: '微信', id: '2' }. The order
 * inside the pair matters, since both are strings.
 */
const choices = (...names: string[][]) => names.map(([id, fullName]) => ({ fullName, id }))

export const payments: OptionRecord[] = choices(['1', '支付宝'], ['2', '微信'], ['4', '银联'], ['5', '现金'])

/**
 * Each fruit also gets its own checked flag, initially false, which the payments do not carry.
 */
export const fruits: OptionRecord[] = choices(
  ['1', '荔枝'],
  ['2', '香蕉'],
  ['3', '橙子'],
  ['4', '草莓'],
  ['5', '西瓜'],
).map((fruit) => ({ ...fruit, checked: false }))

/**
 * Ids here are numbers, unlike the text ids above, and are unique across the whole tree, not just
 * among siblings.
 */
export const places: OptionNode[] = [
  {
    id: 1,
    fullName: '中国',
    children: [
      {
        id: 2,
        fullName: '广东',
        children: [
          { id: 3, fullName: '深圳' },
          { id: 4, fullName: '广州' },
        ],
      },
      {
        id: 5,
        fullName: '广西',
        children: [
          { id: 6, fullName: '南宁' },
          { id: 7, fullName: '桂林' },
        ],
      },
    ],
  },
  {
    id: 8,
    fullName: '美国',
    children: [{ id: 9, fullName: '纽约', children: [{ id: 10, fullName: '皇后街区' }] }],
  },
]

/** The picture upload row, drawn by the form engine's own control for the kind. */
export const uploadForm: FormConf = {
  labelPosition: 'left',
  fields: [
    { __vModel__: 'uploadImg', __config__: { veskKey: 'uploadImg', label: '上传图片', defaultValue: [] } },
  ],
}

/** The title of a child-table row block, numbered from 1. */
export const rowTitle = (index: number) => `设计子表(${index + 1})`
