import type { FastifyInstance } from 'fastify'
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
import { fieldsOf } from '../http/input'
import { currentUser } from '../http/session'

const BASE = '/api/extend/Schedule'

const dayText = { type: 'string', maxLength: 10 } as const
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 40 } },
} as const

const listQuery = {
  type: 'object',
  required: ['startTime', 'endTime'],
  properties: { startTime: dayText, endTime: dayText, dateTime: dayText },
} as const

const alertSwitch = { type: 'integer', enum: [0, 1] } as const

const recordBody = {
  type: 'object',
  required: ['startTime', 'endTime', 'content'],
  properties: {
    id: { type: 'string', maxLength: 40 },
    startTime: { type: 'number', minimum: 0 },
    endTime: { type: 'number', minimum: 0 },
    content: { type: 'string', maxLength: MAX_CONTENT },
    // minutes, or empty for the default; checked by the area, as a typed union would be coerced (0 to null)
    early: {},
    colour: { type: 'string', maxLength: 20 },
    ...Object.fromEntries(ALERT_KEYS.map((key) => [key, alertSwitch])),
  },
} as const

type IdParams = { id: string }

export default async function scheduleRoutes(app: FastifyInstance) {
  const ctx = app.qirelo

  app.get(BASE, { schema: { querystring: listQuery } }, async (request) =>
    ok(listSchedules(ctx, currentUser(request).id, fieldsOf(request.query))),
  )

  app.get<{ Params: IdParams }>(`${BASE}/:id`, { schema: { params: idParams } }, async (request) =>
    ok(scheduleInfo(ctx, currentUser(request).id, request.params.id)),
  )

  app.post(BASE, { schema: { body: recordBody } }, async (request) =>
    ok({ id: createSchedule(ctx, currentUser(request).id, fieldsOf(request.body)) }, '新建成功'),
  )

  app.put<{ Params: IdParams }>(
    `${BASE}/:id`,
    { schema: { params: idParams, body: recordBody } },
    async (request) => {
      updateSchedule(ctx, currentUser(request).id, request.params.id, fieldsOf(request.body))
      return ok(null, '修改成功')
    },
  )

  app.delete<{ Params: IdParams }>(`${BASE}/:id`, { schema: { params: idParams } }, async (request) => {
    deleteSchedule(ctx, currentUser(request).id, request.params.id)
    return ok(null, '删除成功')
  })
}
