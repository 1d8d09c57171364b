/*
 * Describes the ready-made attachments as metadata plus a function that produces the bytes, so
 * nothing is rendered until a caller asks for a body. Plain text goes through a small helper,
 * while PDFs and the picture are generated by library functions.
 */
import { simplePdf } from '../lib/pdf'
import { placeholderPicture } from '../lib/pictures'

/** Attachments that exist before anyone uploads, as the documents and notices of the demo refer to them. */
export interface SeedFile {
  /**
   * The documents' annexes and the seeded flow comments repeat this id literally, so a rename has
   * to be made there too.
   */
  fileId: string
  name: string
  contentType: string
  body: () => Buffer
}

/**
 * Returns a function, not a buffer: text(['a', 'b'])() yields the four bytes of "a\nb\n", with a
 * closing newline.
 */
const text = (lines: string[]) => () => Buffer.from(lines.join('\n') + '\n', 'utf8')

export const seedFiles: SeedFile[] = [
  {
    fileId: '20250301_dangjian_plan.txt',
    name: '2025年党建工作要点.txt',
    contentType: 'text/plain; charset=utf-8',
    body: text(['2025年党建工作要点', '一、加强政治建设', '二、夯实基层组织', '三、推进作风建设']),
  },
  {
    fileId: '20250415_meeting_minutes.txt',
    name: '支部委员会会议纪要.txt',
    contentType: 'text/plain; charset=utf-8',
    body: text(['支部委员会会议纪要', '时间：2025年4月15日', '地点：行政楼301会议室', '议题：发展党员工作']),
  },
  {
    fileId: '20250510_govdoc_opinion.pdf',
    name: '关于加强基层党组织建设的意见.pdf',
    contentType: 'application/pdf',
    body: () =>
      simplePdf(['Opinions on strengthening grassroots party organisations', 'Document No. 12 (2025)']),
  },
  {
    fileId: '20250510_govdoc_chart.png',
    name: '组织架构图.png',
    contentType: 'image/png',
    body: () => placeholderPicture('picture', 'govdoc-chart', 480),
  },
  {
    fileId: '20250510_govdoc_form.docx',
    name: '基层党组织统计表.docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: text(['基层党组织统计表']),
  },
  {
    fileId: '20250520_govdoc_minutes.pdf',
    name: '会议纪要&附件=1#第2版%.pdf',
    contentType: 'application/pdf',
    body: () => simplePdf(['Minutes of the committee meeting', 'Appendix 1, second edition']),
  },
]
