export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const SESSION_EXPIRED = '登录过期,请重新登录'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

/** A refusal answered as HTTP 200 with the envelope's own code, the way the platform server answers. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export function refuse(msg: string, code = 400): ApiError {
  return new ApiError(code, msg)
}
