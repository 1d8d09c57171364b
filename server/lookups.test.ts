// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, useApp } from './testing'

const build = useApp()

describe('lookups by id', () => {
  // These ids are names that an ordinary object inherits from Object.prototype, so a lookup that
  // indexes an object literal by id would find something for them; both endpoints must give their
  // own not-found answer instead.
  it.each(['constructor', '__proto__', 'toString'])(
    'should find no data interface and no record named %s',
    async (id) => {
      const app = build()
      const token = await login(app, 'dangyuan01')
      expect(
        await call(app, token, 'POST', `/api/system/DataInterface/${id}/Actions/Response/Params`, {}),
      ).toMatchObject({
        code: 400,
        msg: '接口不存在',
      })
      expect(await call(app, token, 'GET', `/api/visualdev/OnlineDev/${id}/1/DataChange`)).toMatchObject({
        code: 400,
        msg: '数据不存在',
      })
    },
  )
})
