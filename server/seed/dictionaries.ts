/*
 * Builds the seed dictionaries as plain data when the module loads, then offers a lookup from sort
 * code and item code to the generated id. Two counters outlive the calls that use them, so an id
 * follows from an entry's place in the evaluation order. Adding an entry in the middle therefore
 * shifts the numbers behind the later ones, while appending at the end keeps them.
 */
import { seedId } from '../lib/ids'

export interface DictionaryItem {
  id: string
  fullName: string
  enCode: string
  children?: DictionaryItem[]
}

export interface DictionaryType {
  id: string
  /** The sort code the app asks by. */
  enCode: string
  fullName: string
  items: DictionaryItem[]
}

let itemNumber = 0
/**
 * JavaScript evaluates arguments first, so nested items take their numbers before their parent:
 * under DocumentType, 'request' gets 38, 'report' 39 and then 'up' 40. Without children the key is
 * left out altogether rather than set to undefined.
 */
const item = (fullName: string, enCode: string, children?: DictionaryItem[]): DictionaryItem => ({
  id: seedId('dictionary', ++itemNumber),
  fullName,
  enCode,
  ...(children ? { children } : {}),
})

let typeNumber = 0
const type = (enCode: string, fullName: string, items: DictionaryItem[]): DictionaryType => ({
  id: seedId('dictionaryType', ++typeNumber),
  enCode,
  fullName,
  items,
})

export const dictionaries: DictionaryType[] = [
  type('WorkFlowCategory', '流程分类', [
    item('党务工作', 'partyAffairs'),
    item('行政办公', 'office'),
    item('人事管理', 'personnel'),
    item('财务管理', 'finance'),
    item('公文流转', 'document'),
  ]),
  type('WFSettlementMethod', '结算方式', [
    item('现金', '1'),
    item('银行转账', '2'),
    item('支票', '3'),
    item('微信支付', '4'),
    item('支付宝', '5'),
  ]),
  type('sex', '性别', [item('男', '1'), item('女', '2')]),
  type('Nation', '民族', [
    item('汉族', '01'),
    item('蒙古族', '02'),
    item('回族', '03'),
    item('藏族', '04'),
    item('维吾尔族', '05'),
    item('苗族', '06'),
    item('壮族', '08'),
    item('满族', '11'),
  ]),
  type('certificateType', '证件类型', [
    item('居民身份证', '1'),
    item('护照', '2'),
    item('港澳居民来往内地通行证', '3'),
    item('军官证', '4'),
  ]),
  type('Education', '文化程度', [
    item('博士研究生', '1'),
    item('硕士研究生', '2'),
    item('大学本科', '3'),
    item('大学专科', '4'),
    item('高中', '5'),
  ]),
  type('PoliticalStatus', '政治面貌', [
    item('中共党员', '01'),
    item('中共预备党员', '02'),
    item('共青团员', '03'),
    item('群众', '13'),
  ]),
  type('MeetingType', '三会一课', [
    item('支部党员大会', 'branchAssembly'),
    item('支部委员会', 'branchCommittee'),
    item('党小组会', 'groupMeeting'),
    item('党课', 'partyLecture'),
  ]),
  type('DocumentType', '公文类型', [
    item('上行文', 'up', [item('请示', 'request'), item('报告', 'report')]),
    item('下行文', 'down', [item('通知', 'notice'), item('决定', 'decision'), item('通报', 'bulletin')]),
    item('平行文', 'parallel', [item('函', 'letter')]),
  ]),
]

/** The id of the item with this code in the dictionary of this sort. */
export function dictionaryItemId(sort: string, enCode: string): string {
  // Searches top-level items only, so 'DocumentType' with 'up' is found but with the nested
  // 'request' throws. An unknown sort ends in the same error.
  const found = dictionaries.find((d) => d.enCode === sort)?.items.find((i) => i.enCode === enCode)
  if (!found) throw new Error(`no dictionary item ${sort}/${enCode}`)
  return found.id
}
