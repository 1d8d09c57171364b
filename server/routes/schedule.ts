/*
 * Serves a user's schedule entries: listing a range of days, reading one, and creating, updating
 * or deleting it. The schemas check the input first, then each handler passes the state, the
 * signed-in user's id and that input to the schedule domain. Create and update share one body
 * schema; update takes the entry's id from the path.
 */
import {
  ALERT_KEYS,
  createSchedule,
  deleteSchedule,
  listSchedules,
  MAX_CONTENT,
  scheduleInfo,
  updateSchedule,
} from '../domain/schedule'
import { ok } from '../http/envelope'
import { Id, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const BASE = '/api/extend/Schedule'

/**
 * Ten characters are the length of a full date such as 2024-12-31.
 */
const DayText = Text(10)
const IdParams = Type.Object({ id: Id })

const ListQuery = Type.Object({
  /** First and last day of the range, "yyyy-m-d". */
  startTime: DayText,
  endTime: DayText,
  /** The chosen day; empty for today. */
  dateTime: Type.Optional(DayText),
})

const AlertSwitch = Type.Union([Type.Literal(0), Type.Literal(1)])

/**
 * The alert switches are generated from ALERT_KEYS, so a key added to that list is accepted here
 * without another edit. Each switch may be left out, and otherwise must be 0 or 1.
 */
const ScheduleBody = Type.Object({
  id: Type.Optional(Id),
  startTime: Type.Number({ minimum: 0 }),
  endTime: Type.Number({ minimum: 0 }),
  content: Text(MAX_CONTENT),
  // minutes, or empty for the default; checked by the area, as a typed union would be coerced (0 to null)
  early: Type.Optional(Type.Unsafe<number | string | null>({})),
  colour: Type.Optional(Text(20)),
  ...Object.fromEntries(ALERT_KEYS.map((key) => [key, Type.Optional(AlertSwitch)])),
})

const scheduleRoutes: AreaRoutes = async (app) => {
  // A function rather than a saved value, since the test reset puts a new object in
  // app.qirelo.state and a reference taken at registration would still point at the old one.
  const state = () => app.qirelo.state

  app.get(BASE, { schema: { querystring: ListQuery } }, async (request) =>
    ok(listSchedules(state(), currentUser(request).id, request.query)),
  )

  app.get(`${BASE}/:id`, { schema: { params: IdParams } }, async (request) =>
    ok(scheduleInfo(state(), currentUser(request).id, request.params.id)),
  )

  app.post(BASE, { schema: { body: ScheduleBody } }, async (request) =>
    ok({ id: createSchedule(state(), currentUser(request).id, request.body) }, '新建成功'),
  )

  app.put(`${BASE}/:id`, { schema: { params: IdParams, body: ScheduleBody } }, async (request) => {
    updateSchedule(state(), currentUser(request).id, request.params.id, request.body)
    return ok(null, '修改成功')
  })

  app.delete(`${BASE}/:id`, { schema: { params: IdParams } }, async (request) => {
    deleteSchedule(state(), currentUser(request).id, request.params.id)
    return ok(null, '删除成功')
  })
}

export default scheduleRoutes
