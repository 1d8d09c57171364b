// Document circulation: the fixed server ids, who leads and who undertakes, and the demo documents with
// their circulation records in every state (waiting, under way, finished, not yet sent round).
import { chinaClock } from '../lib/chinaTime'
import { seedId } from '../lib/ids'
import { SEED_SIGNATURE } from './flowTasks'
import type { ModelRow } from './modelRecords'
import { userId } from './users'

export const SENT_LIST_MODEL_ID = '426758202227425989'
export const MINE_LIST_MODEL_ID = '427213435466416965'
export const DOC_MODEL_ID = '427241964417581893'
export const CIRCULATION_MODEL_ID = '426858213229462277'
export const DOC_RECORDS_ID = '427205203779912517'
export const NODE_RECORDS_ID = '427085806658650885'
export const LEADERS_ID = '428262163228918661'

export type CirculationNode = 'main' | 'other' | 'undertake'
/**
 * The union again as a value, for code that must loop or test at run time. The annotation rejects
 * a wrong entry but not a missing one, so a new node kind has to be added here by hand.
 */
export const CIRCULATION_NODES: readonly CirculationNode[] = ['main', 'other', 'undertake']

/** The further leaders a main leader may forward a document to: 高峰, 宋佳, 黄磊, 谢婷. */
export const OTHER_LEADERS = [userId(16), userId(20), userId(13), userId(19)]
/** 刘芳 of the committee office registers and sends the documents. */
export const DOC_SENDER = userId(11)

export const docId = (n: number) => seedId('record', n)
/**
 * Circulation records share the 'record' id kind with the documents and are kept apart by the
 * offset: record 1 uses number 41. A document numbered 41 would get the same id as that record, so
 * document numbers have to stay at 40 or below.
 */
const recordId = (n: number) => seedId('record', 40 + n)

/**
 * The URL is built from the file id alone, so a name containing &, # or % can't break it. The id
 * should be one of the seeded files' ids.
 */
const annex = (fileId: string, name: string) => ({ name, fileId, url: `/api/file/Image/annex/${fileId}` })

interface DocSeed {
  /**
   * Both the input to docId and the key by which circulation records point to their document, so
   * it must be unique.
   */
  n: number
  title: string
  category: string
  type: string
  unit: string
  /**
   * Keep the date in the first ten characters, because seedCirculation cuts it out by position.
   */
  received: string
  zihao: string
  reg: string
  opinion: string
  files: ReturnType<typeof annex>[]
}

const docs: DocSeed[] = [
  {
    n: 3,
    title: '关于加强基层党组织建设的意见',
    category: '上级来文',
    type: '意见',
    unit: '中共某某市委教育工委',
    received: '2025-05-10 09:30:00',
    zihao: '某教工委〔2025〕12号',
    reg: '收文〔2025〕031号',
    opinion: '呈陈国栋书记、李书记阅示',
    files: [
      annex('20250510_govdoc_opinion.pdf', '关于加强基层党组织建设的意见.pdf'),
      annex('20250510_govdoc_chart.png', '组织架构图.png'),
      annex('20250510_govdoc_form.docx', '基层党组织统计表.docx'),
    ],
  },
  {
    n: 30,
    title: '关于开展2025年度党员教育培训工作的通知',
    category: '上级来文',
    type: '通知',
    unit: '中共某某市委组织部',
    received: '2025-05-20 14:00:00',
    zihao: '某组通〔2025〕8号',
    reg: '收文〔2025〕036号',
    opinion: '呈陈国栋书记阅示',
    files: [annex('20250520_govdoc_minutes.pdf', '会议纪要&附件=1#第2版%.pdf')],
  },
  {
    n: 31,
    title: '关于做好党费收缴工作的通知',
    category: '党委文件',
    type: '通知',
    unit: '中共某某学校委员会',
    received: '2025-04-02 10:15:00',
    zihao: '某校党〔2025〕5号',
    reg: '收文〔2025〕018号',
    opinion: '呈陈国栋书记阅示',
    files: [annex('20250301_dangjian_plan.txt', '2025年党建工作要点.txt')],
  },
  {
    n: 32,
    title: '关于召开全校组织工作会议的通知',
    category: '党委文件',
    type: '通知',
    unit: '中共某某学校委员会',
    received: '2025-05-28 08:45:00',
    zihao: '某校党〔2025〕9号',
    reg: '收文〔2025〕041号',
    opinion: '呈陈国栋书记阅示',
    files: [],
  },
]

/**
 * Keeps the order of the list above, unlike seedCirculation. The attachment arrays are handed over
 * by reference, not copied.
 */
export function seedDocuments(): ModelRow[] {
  return docs.map((d) => ({
    id: docId(d.n),
    data: {
      doc_title: d.title,
      category_name: d.category,
      doc_type: d.type,
      doc_unit: d.unit,
      doc_process_time: d.received,
      doc_zihao: d.zihao,
      doc_reg_zihao: d.reg,
      doc_opnion: d.opinion,
      creator: '刘芳',
      creator_id: DOC_SENDER,
      doc_attachment: d.files,
    },
  }))
}

/**
 * The state lies in which optional fields are present. Record 1 has none and is waiting; record 4
 * is forwarded but unsigned; record 6 is both forwarded and signed. Document 32 has no record at
 * all, which makes it the one not yet sent round.
 */
interface RecordSeed {
  n: number
  doc: number
  user: string
  node: CirculationNode
  /** Signed this long after the document was received; unsigned when absent. */
  signedAfter?: number
  opinion?: string
  /** Forwarded this long after the document was received (records of "other" and "undertake"). */
  forwardedAfter?: number
}

const hour = 3600000

/**
 * Written oldest first. A forwarding should not precede the signature it follows from: for
 * document 30 the main leader signs after 2 hours and record 4 is forwarded at that same offset.
 */
const records: RecordSeed[] = [
  { n: 1, doc: 3, user: userId(21), node: 'main' },
  { n: 2, doc: 3, user: userId(2), node: 'main' },
  { n: 3, doc: 30, user: userId(21), node: 'main', signedAfter: 2 * hour, opinion: '请高峰同志阅处。' },
  { n: 4, doc: 30, user: userId(16), node: 'other', forwardedAfter: 2 * hour },
  { n: 5, doc: 31, user: userId(21), node: 'main', signedAfter: 3 * hour, opinion: '同意，请组织部落实。' },
  {
    n: 6,
    doc: 31,
    user: userId(20),
    node: 'other',
    forwardedAfter: 3 * hour,
    signedAfter: 20 * hour,
    opinion: '已阅，同意。',
  },
  {
    n: 7,
    doc: 31,
    user: userId(12),
    node: 'undertake',
    forwardedAfter: 21 * hour,
    signedAfter: 30 * hour,
    opinion: '已按要求完成收缴。',
  },
]

export function seedCirculation(): ModelRow[] {
  // A record naming a document number absent from docs throws here, which stops seeding instead of
  // leaving a dangling reference.
  const title = (n: number) => docs.find((d) => d.n === n)!.title
  // Only the date is passed on, together with a fixed 9, so the 14:00 in document 30 doesn't
  // influence its records' times.
  const received = (n: number) => chinaClock(docs.find((d) => d.n === n)!.received.slice(0, 10), 9)
  return records
    .map((r) => {
      const base = received(r.doc)
      // Absent offsets become empty strings. The tests compare with undefined, so an offset of 0
      // would still count as signed or forwarded. Record 6 gets a circulation_time of base +
      // 10,800,000 ms and a reading_time of base + 72,000,000 ms.
      return {
        id: recordId(r.n),
        data: {
          circulation_user: r.user,
          govdoc_id: docId(r.doc),
          circulation_node: r.node,
          govdoc_name: title(r.doc),
          circulation_opinion: r.opinion ?? '',
          circulation_sign: r.signedAfter === undefined ? '' : SEED_SIGNATURE,
          reading_time: r.signedAfter === undefined ? '' : base + r.signedAfter,
          circulation_time: r.forwardedAfter === undefined ? '' : base + r.forwardedAfter,
          send_message: r.forwardedAfter === undefined ? '' : 1,
        },
      }
    })
    .reverse() // the store keeps the newest first
}
