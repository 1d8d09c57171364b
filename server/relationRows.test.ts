// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PURCHASE_MODEL_ID, PURCHASE_RECORD_ID } from './seed/demoModels'
import { MEMBER_ROSTER_ID } from './seed/dataInterfaces'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

const build = useApp()

describe('rows for the popup and relation selects', () => {
  it('should page another model by the keyword in its shown column, with each row id', async () => {
    const app = build()
    const token = await login(app, 'shuji01')
    const path = `/api/visualdev/Base/${PURCHASE_MODEL_ID}/FieldDataSelect`
    const all = await call(app, token, 'GET', `${path}?relationField=title&currentPage=1&pageSize=20`)
    // toEqual with a single element also proves that the model has no further rows, in line with
    // the total of 1 below.
    expect(all.data.list).toEqual([expect.objectContaining({ id: PURCHASE_RECORD_ID, totalAmount: 276.5 })])
    expect(all.data.pagination).toMatchObject({ total: 1, currentPage: 1, pageSize: 20 })
    // The keyword is matched against the column named by relationField. No title contains it, so
    // list and total are both empty, and the answer is still an ordinary page rather than a
    // refusal.
    const none = await call(
      app,
      token,
      'GET',
      `${path}?relationField=title&keyword=${encodeURIComponent('采购单')}`,
    )
    expect([none.data.list, none.data.pagination.total]).toEqual([[], 0])
    // As an inherited property name, "constructor" must not pass for a known model.
    expect(await call(app, token, 'GET', `/api/visualdev/Base/constructor/FieldDataSelect`)).toMatchObject({
      code: 400,
    })
  })

  it('should page a data interface by keyword and find one row by its value column', async () => {
    const app = build()
    const token = await login(app, 'shuji01')
    const base = `/api/system/DataInterface/${MEMBER_ROSTER_ID}/Action`
    const page = await call(app, token, 'GET', `${base}/List?relationField=realName&pageSize=3&currentPage=1`)
    expect(page.data.list).toHaveLength(3)
    // A total above 3 beside a page of 3 shows that the count is taken before the page is cut.
    expect(page.data.pagination.total).toBeGreaterThan(3)
    // propsValue names the column to search and id the value to find in it. When no row matches,
    // as with "none" below, data is null instead of an error.
    const info = await call(app, token, 'GET', `${base}/Info?id=${userId(2)}&propsValue=id`)
    expect(info.data).toMatchObject({ id: userId(2), realName: '李书记' })
    expect((await call(app, token, 'GET', `${base}/Info?id=none&propsValue=id`)).data).toBeNull()
  })
})
