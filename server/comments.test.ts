// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { flowTasks } from './seed/flowTasks'
import { login, useApp } from './testing'

const build = useApp()
const COMMENTS = '/api/workflow/Engine/FlowComment'

describe('seeded flow comments', () => {
  it('should show the activist review`s comments newest first, each deletable by its author only', async () => {
    const app = build()
    const token = await login(app, 'shuji01')
    const { processId } = flowTasks.activistReview
    // Goes through inject directly, as the page, order and task are given in the query string.
    const answer = await app.inject({
      method: 'GET',
      url: `${COMMENTS}?currentPage=1&pageSize=20&sort=desc&sidx=&taskId=${processId}`,
      headers: { authorization: token },
    })
    const rows = answer.json().data.list as { text: string; isDel: boolean; image: string; file: string }[]
    // The signed-in account wrote the newer comment and not the older one, so isDel differs
    // between the rows. Comparing pairs in sequence checks the order as well.
    expect(rows.map((r) => [r.text, r.isDel])).toEqual([
      ['收到，本周内完成审批。', true],
      ['考察材料已补充，会议纪要见附件。', false],
    ])
    // Attachments and pictures come as JSON text inside the row and have to be parsed before they
    // can be compared.
    expect(JSON.parse(rows[1]!.file)).toEqual([
      expect.objectContaining({ fileId: '20250415_meeting_minutes.txt' }),
    ])
    expect(JSON.parse(rows[1]!.image)).toHaveLength(1)
  })
})
