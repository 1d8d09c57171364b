/*
 * Ties a request to its login. Before the handler runs, a hook looks up the Authorization header
 * in the shared session map and leaves the match on the request, where currentUser later finds the
 * user record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { findUser } from '../domain/people'
import type { UserRecord } from '../seed/users'
import { ApiError, SESSION_EXPIRED } from './envelope'

/** Every /api route needs the token exactly as login issued it, unless the route is marked public. */
export function installSessionCheck(app: FastifyInstance): void {
  app.decorateRequest('session', null)
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/') || request.routeOptions.config.public) return
    const token = request.headers.authorization
    const session = token ? app.qirelo.state.sessions.get(token) : undefined
    // A session whose user no longer exists counts as expired too.
    if (!session || !findUser(app.qirelo.state, session.userId)) {
      // Returning the sent reply ends the hook chain, so the handler never runs.
      return reply.send({ code: 600, msg: SESSION_EXPIRED, data: null })
    }
    request.session = session
  })
}

export function currentUser(request: FastifyRequest): UserRecord {
  const user = request.session && findUser(request.server.qirelo.state, request.session.userId)
  // Public routes skip the hook, so their session is still null and this throws.
  if (!user) throw new ApiError(600, SESSION_EXPIRED)
  return user
}
