/*
 * Gives the server tests their shared tools: building apps, logging in and sending JSON or
 * multipart requests. Requests go through Fastify's inject, so no port is opened. A test usually
 * calls useApp once at the top of its file, builds an app inside each test, gets a token from
 * login and hands both to call or upload. These two return the parsed envelope without checking
 * its code, so a test has to assert success itself.
 */
import { createHash } from 'node:crypto'
import { afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from './app'

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

export const LOGIN_QUERY = 'client_id=admin&client_secret=907381&scope=all&grant_type=password'

/** Builds apps for one test file and closes each after its test. */
export function useApp(): (options?: Partial<BuildOptions>) => FastifyInstance {
  // Shared by the builder and the cleanup hook, so a test may build several apps and needs no
  // closing code of its own.
  const open: FastifyInstance[] = []
  // The hook is registered when useApp is called, so that call belongs at the top level of a test
  // file or in a describe block, not inside a test.
  afterEach(async () => {
    // splice(0) empties the list while handing over the apps, so the next cleanup does not close
    // them again.
    await Promise.all(open.splice(0).map((app) => app.close()))
  })
  return (options = {}) => {
    // The caller's options come last and can therefore switch test mode off.
    const app = buildApp({ testMode: true, ...options })
    open.push(app)
    return app
  }
}

/**
 * Returns inject options without sending them. The password must already be an MD5 digest, as it
 * goes into the form unchanged.
 */
export function loginForm(account: string, password: string, query = LOGIN_QUERY) {
  return {
    method: 'POST' as const,
    url: `/api/oauth/Login?${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      account,
      password,
      timestamp: '0.52',
      code: '',
      origin: 'password',
    }).toString(),
  }
}

export async function login(app: FastifyInstance, account: string): Promise<string> {
  // Uses the shared demo password, so it works for seeded accounts whose password has not been
  // changed.
  const answer = (await app.inject(loginForm(account, md5('123456')))).json()
  // Stops at the login with the server's message; otherwise a bad token would surface later as a
  // confusing failure.
  if (answer.code !== 200) throw new Error(`login of ${account} failed: ${answer.msg}`)
  return answer.data.token
}

/** A signed-in JSON call answering the parsed envelope. */
export async function call(
  app: FastifyInstance,
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
) {
  // Without a body the payload is left out entirely, while null is still sent as JSON.
  const response = await app.inject({
    method,
    url,
    headers: { authorization: token, 'content-type': 'application/json;charset=UTF-8' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  return response.json()
}

/** A multipart body with one file. */
export function multipart(fileName: string, content: string, field = 'file') {
  const boundary = '----qirelo-test-boundary'
  // The empty entry after the headers makes the blank line that separates them from the content,
  // and the last one ends the body with a line break. The content must not contain the boundary,
  // or the part would end early.
  const payload = [
    `--${boundary}`,
    `Content-Disposition: form-data; name="${field}"; filename="${fileName}"`,
    'Content-Type: application/octet-stream',
    '',
    content,
    `--${boundary}--`,
    '',
  ].join('\r\n')
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` }
}

/** Uploads one file of the given kind, answering the parsed envelope. */
export async function upload(
  app: FastifyInstance,
  token: string,
  kind: string,
  fileName: string,
  content: string,
) {
  // The content type must come from the same call as the payload, since it carries the boundary
  // the server needs to split the body.
  const { payload, contentType } = multipart(fileName, content)
  const response = await app.inject({
    method: 'POST',
    url: `/api/file/Uploader/${kind}`,
    payload,
    headers: { authorization: token, 'content-type': contentType },
  })
  return response.json()
}
