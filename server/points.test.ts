/*
 * Runs the points declarations, the model store behind them and the meeting check-in through the
 * HTTP API. Writes go through one endpoint and their effect is read back through another: a
 * declaration is saved in the model and then looked up in the monthly task list, and a check-in is
 * looked up in the sign-in list. Such a test must keep to one app and token, because the effect
 * lives in the state of that app. The refusal cases start from a declaration that would be valid
 * and change one thing.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { partyNewsModelId } from './seed/modelRecords'
import { SIGN_IN_BRANCH_ID, meetingInterfaces } from './seed/meetings'
import { MONTHLY_MODEL_ID, MONTHLY_TASKS_ID, declarationIds, taskIds } from './seed/points'
import { call, login, useApp } from './testing'

const build = useApp()
const params = (id: string) => `/api/system/DataInterface/${id}/Actions/Response/Params`
/**
 * Without a path this addresses the model as a whole, for creating; with "/" and an id it
 * addresses one record, for reading and correcting.
 */
const model = (path = '') => `/api/visualdev/OnlineDev/${MONTHLY_MODEL_ID}${path}`

/**
 * Picks one row out of the whole monthly list, so calling it again after a write shows the new
 * state of the task; it gives undefined when the id is not listed.
 */
async function monthlyTask(app: FastifyInstance, token: string, id: string) {
  const answer = await call(app, token, 'POST', params(MONTHLY_TASKS_ID), { params: { type: 'yuedu' } })
  return answer.data.data.find((row: { id: string }) => row.id === id)
}

/**
 * Builds a declaration the server accepts from a member. The user id comes from the session,
 * because a declarant other than the current user is refused, and over is spread last so that a
 * test can replace single fields.
 */
async function declaration(app: FastifyInstance, token: string, over: Record<string, unknown> = {}) {
  const user = (await call(app, token, 'GET', '/api/oauth/CurrentUser')).data.userInfo
  // The figures agree with the totals below: of a score of 5, 4.5 is earned and 0.5 penalized,
  // giving base_score 4.5, base_score_deduct 0.5 and total_score 4.5.
  const item = { id: 'x', category: '591322793304396933', score: 5, earned: 4.5, penalized: 0.5 }
  return {
    evaluated_yearly: '2025',
    evaluated_quater: '1',
    evaluated_month: '1',
    renwu_id: taskIds.thisMonth,
    evaluated_branch: '',
    evaluated_user: user.userId,
    base_score_record: [item],
    deduct_score_record: [],
    incentive_score_record: [],
    yipiaofoujue_score_record: [],
    base_score: 4.5,
    base_score_deduct: 0.5,
    deduct_score: 0,
    incentive_score: 0,
    is_yipiaofoujue: false,
    total_score: 4.5,
    remark: '',
    ...over,
  }
}

describe('points declarations', () => {
  it('should mark the task declared with its total when a declaration is saved and corrected', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // An empty record id marks a task not yet declared; after saving, the same field holds the
    // 18-digit id of the declaration.
    expect(await monthlyTask(app, token, taskIds.thisMonth)).toMatchObject({ shenbaojilu_id_yuedu: '' })

    const saved = await declaration(app, token)
    const created = await call(app, token, 'POST', model(), { data: JSON.stringify(saved) })
    expect(created.code).toBe(200)
    const task = await monthlyTask(app, token, taskIds.thisMonth)
    expect(task).toMatchObject({ total_score_yuedu: 4.5 })
    expect(task.shenbaojilu_id_yuedu).toMatch(/^\d{18}$/)

    const stored = await call(app, token, 'GET', model(`/${task.shenbaojilu_id_yuedu}`))
    const data = JSON.parse(stored.data.data)
    // Comparing the key arrays checks order as well as content, so the store may not add, drop or
    // rearrange fields.
    expect(Object.keys(data)).toEqual(Object.keys(saved))
    // Items of a record list come back as JSON strings, one per item, even though they were sent
    // as objects.
    expect(data.base_score_record).toEqual([JSON.stringify(saved.base_score_record[0])])

    const corrected = { ...saved, total_score: 3, base_score: 3 }
    // The record id goes into both the path and the body. The total on the task must then change
    // from 4.5 to 3, so a correction updates the task too and not just the stored record.
    const updated = await call(app, token, 'PUT', model(`/${task.shenbaojilu_id_yuedu}`), {
      data: JSON.stringify(corrected),
      id: task.shenbaojilu_id_yuedu,
    })
    expect(updated.code).toBe(200)
    expect(await monthlyTask(app, token, taskIds.thisMonth)).toMatchObject({ total_score_yuedu: 3 })
  })

  // Apart from the non-member case, which changes the account, each row overrides a single field,
  // so the expected message can be traced to that one value.
  it.each([
    [
      'a second declaration of one task',
      'dangyuan01',
      { renwu_id: taskIds.lastMonth },
      '该任务已申报，请修改申报记录',
    ],
    ['a past-due task', 'dangyuan01', { renwu_id: taskIds.threeMonthsAgo }, '申报已截止'],
    ['a total that is no number', 'dangyuan01', { total_score: null }, '申报分数有误'],
    [
      'another member as declarant',
      'dangyuan01',
      { evaluated_user: '412000010000000011' },
      '申报人与当前用户不一致',
    ],
    ['a non-member', 'qunzhong01', {}, '非党员不可申报'],
  ])('should refuse %s', async (_name, account, over, msg) => {
    const app = build()
    const token = await login(app, account)
    const answer = await call(app, token, 'POST', model(), {
      data: JSON.stringify(await declaration(app, token, over)),
    })
    expect(answer).toMatchObject({ code: 400, msg })
  })

  it('should keep one member from reading another member declaration', async () => {
    const app = build()
    const token = await login(app, 'shuji01')
    // This account may use the audit buttons, but reading the declaration of another member
    // through the model is still refused.
    expect((await call(app, token, 'GET', model(`/${declarationIds.lastMonthVeto}`))).code).toBe(400)
  })
})

describe('model store', () => {
  // The columns are the query, the rows on the page and the total. In the first case one row is
  // shown of two, so the total is counted before paging; an empty queryJson is not valid JSON and
  // has to count as no filter.
  it.each([
    [{ currentPage: 1, pageSize: 1 }, 1, 2],
    [{ currentPage: 1, pageSize: 20, keyword: '主题党日' }, 1, 1],
    [{ currentPage: 1, pageSize: 20, queryJson: JSON.stringify({ author: '党委宣传部' }) }, 1, 1],
    [{ currentPage: 1, pageSize: 20, queryJson: '' }, 2, 2],
  ])('should page and filter the list %j', async (query, rows, total) => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const answer = await call(app, token, 'POST', `/api/visualdev/OnlineDev/${partyNewsModelId}/List`, query)
    expect([answer.data.list.length, answer.data.pagination.total]).toEqual([rows, total])
  })
})

describe('meeting check-in', () => {
  const meeting = '428287822563120011'
  const { checkIn, guestCheckIn } = meetingInterfaces.zbkdhy

  it('should show a check-in with its time on the sign-in list', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const signed = await call(app, token, 'POST', params(checkIn), { params: { hy_id: meeting } })
    expect(signed.code).toBe(200)
    const list = await call(app, token, 'POST', params(SIGN_IN_BRANCH_ID), { params: {} })
    const rows = Object.fromEntries(
      list.data.data.map((row: { id: string; sign_time: string }) => [row.id, row.sign_time]),
    )
    // The time answered by the check-in must be the very one the list shows, while the other
    // meeting keeps an empty sign_time, so the check-in touched one meeting.
    expect(rows[meeting]).toBe(signed.data.data[0].sign_time)
    expect(rows['428287822563120023']).toBe('')
  })

  // The non-member is refused by the member interface but accepted by the guest one for the same
  // meeting, so the rule hangs on the interface and not on the meeting.
  it.each([
    ['dangyuan01', checkIn, 200],
    ['qunzhong01', checkIn, 400],
    ['qunzhong01', guestCheckIn!, 200],
  ])('should answer %s on %s with %d', async (account, id, code) => {
    const app = build()
    const token = await login(app, account)
    expect((await call(app, token, 'POST', params(id), { params: { hy_id: meeting } })).code).toBe(code)
  })
})
