// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { resetSchedules } from './domain/schedule'
import { call, login, useApp } from './testing'

/**
 * Called inside each test to get the app instance that test works with.
 */
const build = useApp()
const BASE = '/api/extend/Schedule'
// 2027-01-01 10:00 in China
const NOW = Date.UTC(2027, 0, 1, 2)
/**
 * Gives the moment of a China wall-clock time in January 2027. China is eight hours ahead of UTC,
 * so at(5, 9) is 01:00 UTC on the 5th; an hour below 8 goes negative and Date.UTC rolls it back to
 * the previous UTC day.
 */
const at = (day: number, hh: number, mm = 0) => Date.UTC(2027, 0, day, hh - 8, mm)
/**
 * Six full weeks, Sunday to Saturday, as a month calendar shows them: 5 days of December, 31 of
 * January and 6 of February make 42. The end date has no leading zeros, so both spellings are
 * exercised.
 */
const JANUARY = 'startTime=2026-12-27&endTime=2027-2-6'

/**
 * Logs in once and binds the token to the four request helpers, so a test that needs a second user
 * has to log in separately on the same app.
 */
async function signedIn(account = 'dangyuan01') {
  const app = build()
  const token = await login(app, account)
  return {
    app,
    get: (url: string) => call(app, token, 'GET', url),
    post: (body: unknown) => call(app, token, 'POST', BASE, body),
    put: (id: string, body: unknown) => call(app, token, 'PUT', `${BASE}/${id}`, body),
    del: async (id: string) =>
      (
        await app.inject({ method: 'DELETE', url: `${BASE}/${id}`, headers: { authorization: token } })
      ).json(),
  }
}

// Schedules of the fixed day, so the counts do not depend on the day the test runs.
const resetTo = (app: FastifyInstance) => Object.assign(app.qirelo.state, resetSchedules(NOW))

/**
 * A valid body that each test bends through over, which is spread last and therefore wins. Passing
 * undefined for a key drops it from the JSON, which is how the missing start is produced.
 */
const record = (over: Record<string, unknown> = {}) => ({
  startTime: at(5, 9),
  endTime: at(5, 10),
  content: '支部学习',
  early: '',
  colour: '',
  appAlert: 1,
  weChatAlert: 0,
  mailAlert: 0,
  mobileAlert: 1,
  ...over,
})

describe('schedule service', () => {
  it("should count each day's schedules in the range and list the chosen day's, today when none is chosen", async () => {
    const { app, get } = await signedIn()
    // Has to come before the requests: the seeded schedules are placed relative to the given
    // moment, and the expected dates below assume 1 January 2027.
    resetTo(app)
    // "today" is the server's; only the date is held, so the requests still run
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    // The real clock returns in finally, so a failed request cannot leave later tests on the
    // frozen date.
    const today = await get(`${BASE}?${JANUARY}&dateTime=`).finally(() => vi.useRealTimers())
    expect(today.code).toBe(200)
    expect(today.data.signList).toMatchObject({
      '20270101': 2,
      '20270102': 1,
      '20261230': 1,
      '20270109': 1,
      '20270110': 1,
    })
    // toMatchObject ignores extra keys, so a day without schedules needs its own check: it has no
    // entry at all, not a zero.
    expect(today.data.signList['20270103']).toBeUndefined()
    // the server keeps China time: an answer made at 10:00 there still lists that day
    expect(today.data.todayList.map((e: { content: string }) => e.content)).toEqual([
      '参加支部主题党日活动',
      '学习《习近平谈治国理政》第四卷第三专题',
    ])
    // toEqual also fails on extra fields, which pins the list entry to these four; the alert
    // settings are read through the single-record route.
    expect(today.data.todayList[0]).toEqual({
      id: expect.stringMatching(/^\d{18}$/),
      startTime: at(1, 9),
      endTime: at(1, 10, 30),
      content: '参加支部主题党日活动',
    })
    // The 10th is the second day of the two-day training, so a schedule is listed on later days it
    // covers, not just on the day it starts.
    const chosen = await get(`${BASE}?${JANUARY}&dateTime=2027-01-10`)
    expect(chosen.data.todayList.map((e: { content: string }) => e.content)).toEqual([
      '党员发展对象集中培训（两天）',
    ])
  })

  it('should keep the schedules of each user to that user', async () => {
    const member = await signedIn('dangyuan01')
    resetTo(member.app)
    const { data } = await member.get(`${BASE}?${JANUARY}&dateTime=2027-1-1`)
    const otherToken = await login(member.app, 'shuji01')
    const other = await call(member.app, otherToken, 'GET', `${BASE}/${data.todayList[0].id}`)
    // Another user's schedule gives the same answer as a deleted one, so the reply does not reveal
    // that the id exists.
    expect(other).toMatchObject({ code: 400, msg: '日程不存在' })
    const theirs = await call(member.app, otherToken, 'GET', `${BASE}?${JANUARY}&dateTime=2027-1-1`)
    expect(theirs.data.todayList.map((e: { content: string }) => e.content)).toEqual([
      '召开支部委员会会议，研究发展党员工作',
    ])
  })

  it('should create, read, update and delete a schedule, the marks following', async () => {
    const { app, get, post, put, del } = await signedIn()
    resetTo(app)
    const created = await post(record())
    expect(created).toMatchObject({
      code: 200,
      msg: '新建成功',
      data: { id: expect.stringMatching(/^\d{18}$/) },
    })
    const id: string = created.data.id
    // Each posted field comes back unchanged, with the id added.
    expect((await get(`${BASE}/${id}`)).data).toEqual({ id, ...record(), early: '' })
    expect((await get(`${BASE}?${JANUARY}`)).data.signList['20270105']).toBe(1)

    // Moving the end to the 6th stretches the schedule over two days, so each of them should carry
    // a mark of 1 afterwards.
    const updated = await put(id, record({ id, content: '支部学习（改）', early: 30, endTime: at(6, 10) }))
    expect(updated).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await get(`${BASE}/${id}`)).data).toMatchObject({
      content: '支部学习（改）',
      early: 30,
      endTime: at(6, 10),
    })
    expect((await get(`${BASE}?${JANUARY}`)).data.signList).toMatchObject({ '20270105': 1, '20270106': 1 })

    expect(await del(id)).toMatchObject({ code: 200 })
    // Once the day's last schedule is gone its key disappears, as for a day that never had one.
    expect((await get(`${BASE}?${JANUARY}`)).data.signList['20270105']).toBeUndefined()
    expect(await get(`${BASE}/${id}`)).toMatchObject({ code: 400, msg: '日程不存在' })
  })

  it('should accept equal start and end times', async () => {
    const { post } = await signedIn()
    expect(await post(record({ endTime: at(5, 9) }))).toMatchObject({ code: 200 })
  })

  // Pairs of sent and answered values. A lead of 0 must survive as a number and not be mistaken
  // for "none", numeric text becomes a number, and null reads back as ''.
  it.each([
    [0, 0],
    ['45', 45],
    [null, ''],
    ['', ''],
  ])('should store the reminder lead %j and answer it as %j', async (early, answered) => {
    const { get, post } = await signedIn()
    const { data } = await post(record({ early }))
    expect((await get(`${BASE}/${data.id}`)).data.early).toBe(answered)
  })

  it.each([
    ['a start after the end', record({ startTime: at(5, 11) }), '开始时间不能大于结束时间'],
    ['an empty content', record({ content: '  ' }), '记录不能为空'],
    ['a missing start', record({ startTime: undefined }), '请求参数有误'],
    ['a time that is no number', record({ endTime: 'morgen' }), '请求参数有误'],
    ['a switch other than 0 or 1', record({ appAlert: 2 }), '请求参数有误'],
    ['a reminder lead that is no number', record({ early: 'soon' }), '提醒时间格式有误'],
  ])('should refuse a save with %s', async (_case, body, msg) => {
    const { post } = await signedIn()
    // The message is matched in part because schema refusals add the field at fault after the
    // general text.
    expect(await post(body)).toMatchObject({ code: 400, msg: expect.stringContaining(msg) })
  })

  // 2027-2-30 needs a real calendar check, since JavaScript's Date would quietly roll it over to 2
  // March.
  it.each([
    ['a missing end', 'startTime=2027-1-1'],
    ['a day that does not exist', 'startTime=2027-2-30&endTime=2027-3-1'],
    ['an end before the start', 'startTime=2027-3-1&endTime=2027-2-1'],
    ['a chosen day that is no date', `${JANUARY}&dateTime=tomorrow`],
  ])('should refuse a range with %s', async (_case, query) => {
    const { get } = await signedIn()
    expect(await get(`${BASE}?${query}`)).toMatchObject({ code: 400 })
  })

  it('should put the demo schedules back on a test reset', async () => {
    const { app, get, post } = await signedIn()
    // Shifting by eight hours and reading the UTC getters gives China's calendar date whatever
    // zone the test machine is in.
    const china = new Date(Date.now() + 8 * 3600_000)
    const ymd = `${china.getUTCFullYear()}-${china.getUTCMonth() + 1}-${china.getUTCDate()}`
    const todayQuery = `${BASE}?startTime=${ymd}&endTime=${ymd}`
    // The hour works out to -1, which Date.UTC turns into 23:00 of the previous UTC day, that is
    // 07:00 in China on the wanted day.
    const sevenAm = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 7 - 8)
    await post(record({ startTime: sevenAm, endTime: sevenAm + 3600_000 }))
    // Two demo schedules of today plus the one just posted; after the reset only the two remain.
    expect((await get(todayQuery)).data.todayList).toHaveLength(3)
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    const token = await login(app, 'dangyuan01')
    expect((await call(app, token, 'GET', todayQuery)).data.todayList).toHaveLength(2)
  })
})

describe('reverse geocoding', () => {
  // The last point lies outside China and west of Greenwich, so it expects coordinates instead of
  // a street, with -0.1278 written as a positive western longitude.
  it.each([
    [39.9101, 116.4037, /^北京市(东城区|西城区)\S+\d+号$/],
    [31.2284, 121.4782, /^上海市黄浦区\S+\d+号$/],
    [22.5404, 114.063, /^广东省深圳市福田区\S+\d+号$/],
    [51.5074, -0.1278, /^北纬51\.5074°，西经0\.1278°附近$/],
  ])('should give %f, %f a plausible address', async (latitude, longitude, address) => {
    const { get } = await signedIn()
    const { code, data } = await get(`/api/extend/Location/Regeo?latitude=${latitude}&longitude=${longitude}`)
    expect(code).toBe(200)
    expect(data.address).toMatch(address)
    // Asking again for the same point must give the same data, so the address may not be picked at
    // random.
    expect(await get(`/api/extend/Location/Regeo?latitude=${latitude}&longitude=${longitude}`)).toEqual({
      code,
      msg: expect.any(String),
      data,
    })
  })

  // A latitude beyond 90, a missing longitude and words instead of numbers.
  it.each(['latitude=91&longitude=0', 'latitude=39.9', 'latitude=north&longitude=east'])(
    'should refuse the point %s',
    async (query) => {
      const { get } = await signedIn()
      expect(await get(`/api/extend/Location/Regeo?${query}`)).toMatchObject({ code: 400 })
    },
  )
})
