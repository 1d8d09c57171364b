/*
 * Drives the demo form models through the HTTP API: their definitions, the option sources, the
 * purchase menu's rights, and records being created, updated and refused. Tests get an app and a
 * token from `signedIn`, then pass both to `call` with a path, usually one built by `model`. For
 * the definition checks, `definitionOf` parses the form text and `walk` flattens its nested
 * controls into one stream. A record's values travel as JSON text inside `data`, so the tests
 * stringify them on the way in and parse them on the way out.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  CONTROLS_MODEL_ID,
  CONTROLS_RECORD_ID,
  PURCHASE_CATEGORY_INTERFACE_ID,
  PURCHASE_MENU_ID,
  PURCHASE_MODEL_ID,
  PURCHASE_RECORD_ID,
} from './seed/demoModels'
import { call, login, useApp } from './testing'

const build = useApp()
/**
 * The suffix brings its own leading slash: `model('7', '/Config')` ends in `/7/Config`. With no
 * suffix the path is the one new records are posted to.
 */
const model = (id: string, path = '') => `/api/visualdev/OnlineDev/${id}${path}`

type Field = {
  __vModel__?: string
  __config__: { veskKey: string; children?: Field[] }
  on?: Record<string, string>
}

/**
 * Depth first, a container before its contents. A child with a `veskKey` is a control and is
 * walked itself; one without is a pane, which is skipped while its own children are walked. A tab
 * whose single pane holds a switch therefore yields the tab, then the switch.
 */
function* walk(fields: Field[]): Generator<Field> {
  for (const field of fields) {
    yield field
    for (const child of field.__config__.children ?? []) {
      // panes carry their fields in their own __config__.children
      if (child.__config__.veskKey) yield* walk([child])
      else yield* walk(child.__config__.children ?? [])
    }
  }
}

/**
 * The form arrives as JSON text inside `formData`, so it is parsed here. The code is checked
 * first, so a failed request shows up as a wrong code and not as a parse error.
 */
async function definitionOf(app: FastifyInstance, token: string, id: string) {
  const { code, data } = await call(app, token, 'GET', model(id, '/Config'))
  expect(code).toBe(200)
  return {
    config: data,
    form: JSON.parse(data.formData) as { fields: Field[]; funcs: Record<string, string> },
  }
}

/**
 * Builds an app for each call, so a test that signs in two accounts holds two app handles. The
 * default account is the one the create test expects as 李书记.
 */
async function signedIn(account = 'shuji01') {
  const app = build()
  return { app, token: await login(app, account) }
}

describe('demo models', () => {
  it('should serve definitions that together hold every control kind, container and script of the engine', async () => {
    const { app, token } = await signedIn()
    const forms = [
      await definitionOf(app, token, PURCHASE_MODEL_ID),
      await definitionOf(app, token, CONTROLS_MODEL_ID),
    ]
    // Both forms go into one list, so a kind passes when either model holds it.
    const fields = forms.flatMap(({ form }) => [...walk(form.fields)])
    const kinds = new Set(fields.map((f) => f.__config__.veskKey))
    for (const kind of [
      'comInput',
      'textarea',
      'numInput',
      'switch',
      'radio',
      'checkbox',
      'select',
      'cascader',
      'date',
      'time',
      'rate',
      'slider',
      'VESKText',
      'groupTitle',
      'divider',
      'button',
      'barcode',
      'qrcode',
      'editor',
      'calculate',
      'card',
      'row',
      'tab',
      'collapse',
      'table',
      'colorPicker',
      'createUser',
      'createTime',
      'modifyUser',
      'modifyTime',
      'currOrganize',
      'currDept',
      'currPosition',
      'billRule',
      ...['uploadImg', 'uploadFz', 'popupSelect', 'popupAttr', 'relationForm', 'relationFormAttr'],
    ])
      expect(kinds, kind).toContain(kind)
    // Equality on the sorted set works both ways: a missing event name fails, and so does a fourth
    // one. The handlers may be spread over both forms.
    const events = new Set(fields.flatMap((f) => Object.keys(f.on ?? {})))
    expect([...events].sort()).toEqual(['blur', 'change', 'click'])
    // Unlike the control kinds, the three scripts must be present in each form separately.
    for (const { form } of forms)
      expect(Object.keys(form.funcs).sort()).toEqual(['afterSubmit', 'beforeSubmit', 'onLoad'])
    expect(forms.map(({ config }) => config.webType)).toEqual([2, 2])
  })

  it('should answer the option sources the definitions name', async () => {
    const { app, token } = await signedIn()
    const categories = await call(
      app,
      token,
      'POST',
      `/api/system/DataInterface/${PURCHASE_CATEGORY_INTERFACE_ID}/Actions/Response/Params`,
      { params: {} },
    )
    // The first `data` is the envelope's and the second the interface's own. The comparison also
    // fixes the order of the options.
    expect(categories.data.data.map((r: { fullName: string }) => r.fullName)).toEqual([
      '办公用品',
      '信息设备',
      '图书资料',
      '其他',
    ])
    const meetings = await call(app, token, 'GET', '/api/system/DictionaryData/MeetingType/Data/Selector')
    expect(meetings.data.list.length).toBeGreaterThan(0)
  })

  it('should give the secretary and a member different form rights on the purchase menu', async () => {
    const formOf = async (account: string) => {
      const { app, token } = await signedIn(account)
      const { data } = await call(app, token, 'GET', '/api/oauth/CurrentUser')
      // The entry's `modelId` holds the menu's id, so the lookup uses the menu constant and not
      // `PURCHASE_MODEL_ID`.
      const entry = data.permissionList.find((e: { modelId: string }) => e.modelId === PURCHASE_MENU_ID)
      return {
        form: entry.form.map((r: { enCode: string }) => r.enCode) as string[],
        buttons: entry.button.map((b: { enCode: string }) => b.enCode) as string[],
      }
    }
    const secretary = await formOf('shuji01')
    const member = await formOf('dangyuan01')
    expect(secretary.form).toContain('approverNote')
    expect(member.form).not.toContain('approverNote')
    // Filtering the secretary's list pins the rest of the member's rights, order included:
    // `approverNote` is the one permitted difference.
    expect(member.form).toEqual(secretary.form.filter((code) => code !== 'approverNote'))
    expect(member.form).toContain('items')
    expect(member.buttons).toEqual(['btn_add', 'btn_detail'])
  })

  it('should create a record, fill its system fields and read it back unchanged otherwise', async () => {
    const { app, token } = await signedIn()
    // The zeros and the empty `spec` are there to show that falsy values survive the save.
    // `billNo` is sent filled in to show that the server replaces it.
    const values = {
      title: '图书采购',
      applicantPhone: '13800002222',
      applyDate: 1735660800000,
      category: 'book',
      items: [{ itemName: '党史读本', spec: '', unit: 'piece', quantity: 0, amount: 12.5 }],
      freight: 0,
      billNo: 'forged',
    }
    const created = await call(app, token, 'POST', model(PURCHASE_MODEL_ID), {
      id: '',
      data: JSON.stringify(values),
    })
    expect(created).toMatchObject({ code: 200, msg: '新建成功' })
    const id = created.data.id as string
    expect(id).toMatch(/^\d{18}$/)

    const info = await call(app, token, 'GET', model(PURCHASE_MODEL_ID, `/${id}`))
    const stored = JSON.parse(info.data.data)
    // The later `billNo` key overrides the one spread from `values`, so the expected number is CG
    // plus twelve digits and not the text sent.
    expect(stored).toMatchObject({
      ...values,
      billNo: expect.stringMatching(/^CG\d{12}$/),
      creatorUser: '李书记',
    })
    expect(stored.creatorTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('should keep the creator on an update and fill the modifier', async () => {
    const { app, token } = await signedIn('dangyuan01')
    const info = await call(app, token, 'GET', model(CONTROLS_MODEL_ID, `/${CONTROLS_RECORD_ID}`))
    const stored = JSON.parse(info.data.data)
    // Both names are sent altered, but with different outcomes: the creator must come back as
    // stored, the modifier as the signed-in member.
    const changed = { ...stored, remark: '已修改', creatorUser: 'forged', modifyUser: 'forged' }
    const updated = await call(app, token, 'PUT', model(CONTROLS_MODEL_ID, `/${CONTROLS_RECORD_ID}`), {
      ...info.data,
      data: JSON.stringify(changed),
    })
    expect(updated).toMatchObject({ code: 200, msg: '修改成功' })
    const after = JSON.parse(
      (await call(app, token, 'GET', model(CONTROLS_MODEL_ID, `/${CONTROLS_RECORD_ID}`))).data.data,
    )
    expect(after).toMatchObject({ remark: '已修改', creatorUser: stored.creatorUser, modifyUser: '张三' })
    expect(after.content).toBe(stored.content)
  })

  // Each case gets past the checks before its own: the blank title is valid JSON, and the last
  // case has a title so that `items` is reached. Its row is an array, which `typeof` also reports
  // as an object.
  it.each([
    ['data that is not JSON', 'not json', '数据格式有误'],
    ['a purchase without title', JSON.stringify({ title: ' ', items: [] }), '申请标题不能为空'],
    [
      'rows that are not records',
      JSON.stringify({ title: 't', items: [[{ value: 1 }]] }),
      '采购明细格式有误',
    ],
  ])('should refuse %s', async (_, data, msg) => {
    const { app, token } = await signedIn()
    expect(await call(app, token, 'POST', model(PURCHASE_MODEL_ID), { data })).toMatchObject({
      code: 400,
      msg,
    })
    // The same data goes to an existing record, because an update must pass the same checks as a
    // create.
    expect(
      await call(app, token, 'PUT', model(PURCHASE_MODEL_ID, `/${PURCHASE_RECORD_ID}`), { data }),
    ).toMatchObject({
      code: 400,
      msg,
    })
  })

  // The last three ids are names every plain object inherits, so a bare property lookup in the
  // model registry would find something for them. They must behave like the unknown number.
  it.each(['100000000000000001', 'constructor', '__proto__', 'toString'])(
    'should answer no configuration, list or save for the unknown model %s',
    async (id) => {
      const { app, token } = await signedIn()
      expect(await call(app, token, 'GET', model(id, '/Config'))).toMatchObject({
        code: 200,
        data: null,
      })
      expect(await call(app, token, 'POST', model(id, '/List'), {})).toMatchObject({ code: 400 })
      expect(await call(app, token, 'POST', model(id), { data: '{}' })).toMatchObject({ code: 400 })
    },
  )
})
