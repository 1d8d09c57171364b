/*
 * Builds the organisation tree and derives the positions of each organisation from it.
 * Organisations are known by number: the number gives the id, the parent link and the key for
 * looking up titles. The title lookup takes the number from the place in the list, so the rows
 * must stay in number order without gaps. Other seed data reaches these rows through orgId and
 * positionId instead of writing ids out.
 */
import { seedId } from '../lib/ids'

export type OrganizeType = 'company' | 'department'

export interface Organize {
  id: string
  parentId: string
  fullName: string
  enCode: string
  type: OrganizeType
  sortCode: number
}

/**
 * Parent 0 means no parent and is stored as '-1', which marks the root; numbering therefore starts
 * at 1.
 */
const org = (n: number, parent: number, fullName: string, enCode: string, type: OrganizeType): Organize => ({
  id: seedId('organize', n),
  parentId: parent ? seedId('organize', parent) : '-1',
  fullName,
  enCode,
  type,
  sortCode: n,
})

/** A school party committee: offices, three general branches and their branches. */
export const organizations: Organize[] = [
  org(1, 0, '某某学校党委', 'DW', 'company'),
  org(2, 1, '党委办公室', 'DWBGS', 'department'),
  org(3, 1, '党委组织部', 'ZZB', 'department'),
  org(4, 1, '党委宣传部', 'XCB', 'department'),
  org(5, 1, '机关党总支', 'JGDZZ', 'company'),
  org(6, 5, '机关第一党支部', 'JGDYZB', 'department'),
  org(7, 5, '机关第二党支部', 'JGDEZB', 'department'),
  org(8, 1, '教工党总支', 'JGZDZZ', 'company'),
  org(9, 8, '教工第一党支部', 'JSDYZB', 'department'),
  org(10, 8, '教工第二党支部', 'JSDEZB', 'department'),
  org(11, 1, '学生党总支', 'XSDZZ', 'company'),
  org(12, 11, '学生第一党支部', 'XSDYZB', 'department'),
  org(13, 11, '学生第二党支部', 'XSDEZB', 'department'),
  org(14, 9, '第一党小组', 'JSDYZB_1', 'department'),
  org(15, 9, '第二党小组', 'JSDYZB_2', 'department'),
]

export const orgId = (n: number) => seedId('organize', n)

export interface Position {
  id: string
  organizeId: string
  fullName: string
  enCode: string
}

/**
 * Keys are organisation numbers. Those left out, such as 6, 9 and 12, are the party branches and
 * get branchTitles.
 */
const titlesByOrg: Record<number, string[]> = {
  1: ['党委书记', '党委副书记'],
  2: ['主任', '干事'],
  3: ['部长', '干事'],
  4: ['部长', '干事'],
  5: ['总支书记'],
  8: ['总支书记'],
  11: ['总支书记'],
  14: ['党小组长'],
  15: ['党小组长'],
}
const branchTitles = ['支部书记', '组织委员', '宣传委员', '党员', '群众']

/**
 * The position number is the organisation number times ten plus the title's index: in organisation
 * 9 the titles get 90 to 94. An organisation can hold ten titles at most, as an eleventh there
 * would take 100, the first number of organisation 10. Reordering titles also changes the ids of
 * the positions.
 */
export const positions: Position[] = organizations.flatMap((o, index) =>
  (titlesByOrg[index + 1] ?? branchTitles).map((title, t) => ({
    id: seedId('position', (index + 1) * 10 + t),
    organizeId: o.id,
    fullName: title,
    enCode: `${o.enCode}_${t + 1}`,
  })),
)

/** The position with this title in the numbered organisation. */
export function positionId(orgNumber: number, title: string): string {
  // Both parts are needed, since a title such as 干事 exists in several organisations. An unknown
  // pair throws, so a misspelt title shows up at once instead of leaving an undefined id in the
  // data.
  const found = positions.find((p) => p.organizeId === orgId(orgNumber) && p.fullName === title)
  if (!found) throw new Error(`no position ${title} in organisation ${orgNumber}`)
  return found.id
}
