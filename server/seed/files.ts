/** Attachments that exist before anyone uploads, as the documents and notices of the demo refer to them. */
export interface SeedFile {
  fileId: string
  name: string
  contentType: string
  body: () => Buffer
}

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
]
