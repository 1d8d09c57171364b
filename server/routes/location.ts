/*
 * Answers a reverse-geocoding lookup: the coordinates in the query are checked against the valid
 * latitude and longitude ranges, then passed to reverseGeocode, whose result goes back in the ok
 * envelope.
 */
import { reverseGeocode } from '../domain/geocode'
import { ok } from '../http/envelope'
import { Type, type AreaRoutes } from '../http/schema'

const RegeoQuery = Type.Object({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
})

const locationRoutes: AreaRoutes = async (app) => {
  app.get('/api/extend/Location/Regeo', { schema: { querystring: RegeoQuery } }, async (request) =>
    ok(reverseGeocode(request.query.latitude, request.query.longitude)),
  )
}

export default locationRoutes
