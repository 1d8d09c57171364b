import type { FastifyInstance } from 'fastify'
import { reverseGeocode } from '../domain/geocode'
import { ok } from '../http/envelope'

const regeoQuery = {
  type: 'object',
  required: ['latitude', 'longitude'],
  properties: {
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const

export default async function locationRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { latitude: number; longitude: number } }>(
    '/api/extend/Location/Regeo',
    { schema: { querystring: regeoQuery } },
    async (request) => ok(reverseGeocode(request.query.latitude, request.query.longitude)),
  )
}
