/*
 * Puts together the Fastify server: one shared context, then body parsing, error handling and the
 * session check, then the plugins and route modules. The context is attached to the app as a
 * decoration and carries the state, the upload folder, the socket registry and the test control.
 * In test mode extra hooks journal a request as it arrives, add its body once parsed, and may
 * answer with an injected failure before the handler runs. The app is returned without listening,
 * so the caller decides whether to open a port or inject requests. Closing it ends the sockets and
 * removes the upload folder.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import type { ServerContext } from './context'
import { installBodyParsers, installErrorHandling } from './http/errors'
import { installSessionCheck } from './http/session'
import { applyFailure, journaled, pathOf, TestControl } from './http/testControl'
import { SocketRegistry } from './sockets'
import { createState } from './state'
import areaRoutes from './routes/area'
import dataInterfaceRoutes from './routes/dataInterface'
import dictionaryRoutes from './routes/dictionary'
import fileRoutes from './routes/file'
import locationRoutes from './routes/location'
import messageRoutes from './routes/message'
import modelRoutes from './routes/model'
import oauthRoutes from './routes/oauth'
import orderRoutes from './routes/order'
import organizeRoutes from './routes/organize'
import previewRoutes from './routes/preview'
import scheduleRoutes from './routes/schedule'
import staticRoutes from './routes/static'
import systemRoutes from './routes/system'
import testControlRoutes from './routes/testControl'
import userRoutes from './routes/users'
import visualdevRoutes from './routes/visualdev'
import workflowRoutes from './routes/workflow'
import workLogRoutes from './routes/workLog'

export interface BuildOptions {
  /** Adds the /__test/ control routes, the request journal and failure injection. */
  testMode: boolean
  /** The built app to serve on the same origin; without it "/" answers a hint. */
  distDir?: string
  /**
   * Given here, this and the address below win over their environment variables, which in turn win
   * over the built-in defaults.
   */
  clientSecret?: string
  officialAccountUrl?: string
  logger?: FastifyServerOptions['logger']
}

/**
 * In bytes: 20 * 1024 * 1024 = 20,971,520, applied to a single uploaded file. The app's general
 * body limit is set separately, at 2 MiB.
 */
export const UPLOAD_LIMIT = 20 * 1024 * 1024

/**
 * The three hooks follow Fastify's request order, and the journal entry kept on the request links
 * the first two. The context must already be decorated, since the control is read from it here.
 */
function installTestHooks(app: FastifyInstance): void {
  const control = app.qirelo.control
  app.addHook('onRequest', async (request) => {
    if (!journaled(request)) return
    // No body has been parsed at this stage, so it starts as null and the next hook fills it in.
    request.journalEntry = control.record({
      method: request.method,
      path: pathOf(request.url),
      // copies: the schema check coerces the request's own values afterwards
      query: structuredClone(request.query),
      headers: { ...request.headers },
      body: null,
      at: Date.now(),
    })
  })
  app.addHook('preValidation', async (request) => {
    const entry = request.journalEntry
    if (!entry) return
    // Copied before validation, so the journal shows what the client sent and not the coerced
    // values. A request without a body is kept as null.
    entry.body = structuredClone(request.body ?? null)
    if (request.rawBody !== undefined) entry.rawBody = request.rawBody
  })
  app.addHook('preHandler', async (request, reply) => {
    // The control routes are exempt, so an injected failure can't lock a test out of the routes
    // that manage it.
    if (request.url.startsWith('/__test/')) return
    const rule = control.take(request.method, pathOf(request.url))
    // Returning the reply tells Fastify that the request has been answered and the route handler
    // must not run.
    if (rule && (await applyFailure(rule, reply))) return reply
  })
}

export function buildApp({
  testMode,
  distDir,
  clientSecret,
  officialAccountUrl,
  logger = false,
}: BuildOptions): FastifyInstance {
  const app = Fastify({ logger, bodyLimit: 2 * 1024 * 1024 }).withTypeProvider<TypeBoxTypeProvider>()
  // Each app gets a folder of its own, so several apps in one process don't mix their uploads.
  const uploadDir = mkdtempSync(join(tmpdir(), 'qirelo-uploads-'))
  // The fallbacks use ??, so an empty string counts as a given value and does not fall through to
  // the next source.
  const context: ServerContext = {
    state: createState(),
    testMode,
    clientSecret: clientSecret ?? process.env.QIRELO_CLIENT_SECRET ?? '907381',
    officialAccountUrl:
      officialAccountUrl ??
      process.env.QIRELO_OFFICIAL_ACCOUNT_URL ??
      'https://www.qirelo.com/official-account',
    uploadDir,
    distDir: distDir ? resolve(distDir) : null,
    sockets: new SocketRegistry(),
    control: new TestControl(),
  }
  app.decorate('qirelo', context)
  app.addHook('onClose', async () => {
    context.sockets.closeAll()
    rmSync(uploadDir, { recursive: true, force: true })
  })

  installBodyParsers(app)
  installErrorHandling(app)
  // Fastify runs hooks of one kind in the order they were added. Installed ahead of the session
  // check, the journal also sees requests that check turns away.
  if (testMode) installTestHooks(app)
  installSessionCheck(app)

  app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 20 } })
  // The websocket plugin has to be registered before the routes, or their socket handlers would
  // not be recognised.
  app.register(fastifyWebsocket)
  app.register(oauthRoutes)
  app.register(userRoutes)
  app.register(organizeRoutes)
  app.register(dataInterfaceRoutes)
  app.register(dictionaryRoutes)
  app.register(areaRoutes)
  app.register(visualdevRoutes)
  app.register(modelRoutes)
  app.register(fileRoutes)
  app.register(messageRoutes)
  app.register(workflowRoutes)
  app.register(orderRoutes)
  app.register(scheduleRoutes)
  app.register(locationRoutes)
  app.register(workLogRoutes)
  app.register(systemRoutes)
  app.register(previewRoutes)
  app.register(staticRoutes)
  if (testMode) app.register(testControlRoutes)
  return app
}
