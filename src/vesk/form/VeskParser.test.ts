/*
 * Mounts whole forms and drives them by typing, clicking and calling submitForm, then compares the
 * form data, the drawn text, the toasts and the submitted records. Feedback and the script engine
 * are replaced by module mocks, and dictionary answers come through testHost. The toasts list and
 * the dictionary mock are shared by the whole file and reset before each test. Scripts and
 * dictionary answers settle asynchronously, so several tests flush promises before they read the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { box, calc, field, form, input, num, panes, ref, table } from '../core/__fixtures__/fields'
import type { FieldDescription } from '../core'
import { drawnAll, mountForm, row, rowInput, testHost, unmountAll } from './parserTesting'

/**
 * Vitest lifts vi.mock calls above the imports, so what a factory uses has to be created in
 * vi.hoisted; an ordinary const could still be uninitialised when the factory runs.
 */
const { toasts, dictionary } = vi.hoisted(() => ({ toasts: [] as string[], dictionary: vi.fn() }))

// Toast titles are collected so that tests can compare the message, and the loading calls do
// nothing.
vi.mock('@/platform/feedback', () => ({
  showToast: ({ title }: { title: string }) => toasts.push(title),
  showLoading: () => {},
  hideLoading: () => {},
}))

// The sandbox stand-in: a script text is a plain function expression.
vi.mock('../script', () => ({
  loadScriptEngine: () =>
    Promise.resolve({
      compile: (text: string) => {
        // The parentheses make the text an expression, so `return` hands back the function itself.
        // Script texts in these tests must therefore be a single function expression and not a
        // list of statements.
        const fn = new Function(`return (${text})`)() as (record: object) => unknown
        return { call: (record: object) => fn(record) }
      },
    }),
  // Requests made by scripts resolve to undefined, so no test reaches a network through them.
  createScriptRequest: () => () => Promise.resolve(undefined),
}))

// The array is emptied in place because the feedback mock holds this same reference; assigning a
// new array would separate the two.
beforeEach(() => {
  toasts.length = 0
  dictionary.mockReset()
  // The host hands over what lies under `data`, so a mocked answer has to be wrapped: { data: {
  // list } } reaches the parser as { list }.
  testHost.dictionary = async (type) => ((await dictionary(type)) as { data: unknown }).data
})
afterEach(unmountAll)

/**
 * A select with a fixed option list. Its ids are strings, so a default has to be '1' or '2' to
 * find its label.
 */
const select = (vModel: string, config: object = {}) =>
  field('select', vModel, config, {
    __slot__: {
      options: [
        { id: '1', fullName: '一' },
        { id: '2', fullName: '二' },
      ],
    },
  })

describe('veskParser drawing', () => {
  it('should draw default values in containers, and a pane never opened when it is opened', async () => {
    const { wrapper, parser } = await mountForm(
      form([
        input('name', { defaultValue: '张三' }),
        box('card', [num('age', { defaultValue: 3 })]),
        panes('tab', [[], [select('kind', { defaultValue: '2' })]]),
      ]),
    )
    expect((rowInput(wrapper, 'name').element as HTMLInputElement).value).toBe('张三')
    expect((rowInput(wrapper, 'age').element as HTMLInputElement).value).toBe('3')
    // The value is in the form data before the second tab has been opened, so the data does not
    // depend on which panes are drawn.
    expect(parser.formData!.kind).toBe('2')
    // Index 1 is the second tab, the pane that holds the select; its label can be read only after
    // the pane is drawn.
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(row(wrapper, 'kind').text()).toContain('二')
  })

  it('should load a dictionary list after the first drawing and show the chosen label', async () => {
    dictionary.mockResolvedValue({
      data: {
        list: [
          { id: 'a', fullName: '甲' },
          { id: 'b', fullName: '乙' },
        ],
      },
    })
    const { wrapper, parser } = await mountForm(
      form([
        field('select', 'sel', { dataType: 'dictionary', dictionaryType: 'T1', defaultValue: 'b' }),
        field('checkbox', 'box', { dataType: 'dictionary', dictionaryType: 'T1', defaultValue: ['a'] }),
      ]),
    )
    // Both fields name dictionary T1 and share one call; asking once per field would make this 2.
    expect(dictionary).toHaveBeenCalledTimes(1)
    expect(row(wrapper, 'sel').text()).toContain('乙')
    const boxes = row(wrapper, 'box').findAll('.van-checkbox')
    expect(boxes.map((b) => b.text())).toEqual(['甲', '乙'])
    await boxes[1].trigger('click')
    // The click adds 'b' to the default ['a'], so the value holds option ids in a list and not the
    // labels shown.
    expect(parser.formData!.box).toEqual(['a', 'b'])
    expect(parser.parameter!.getFieldOptions('sel')).toHaveLength(2)
  })

  it('should keep a list a script set while the dictionary call was still running', async () => {
    let answer: (value: unknown) => void = () => {}
    // The executor runs at once, so `answer` already holds the resolver when the form is mounted.
    // The call stays pending until the test releases it.
    dictionary.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // This runs on load, while the dictionary call is still open, and gives the field a list of
    // its own whose id 's' matches the default.
    const onLoad = '({ setFieldOptions }) => setFieldOptions("sel", [{ id: "s", fullName: "脚本" }])'
    const { wrapper, parser } = await mountForm(
      form([field('select', 'sel', { dataType: 'dictionary', dictionaryType: 'T1', defaultValue: 's' })], {
        funcs: { onLoad },
      }),
    )
    // The late answer carries a different list. If it replaced the script's list, the chosen 's'
    // would lose its label.
    answer({ data: { list: [{ id: 'a', fullName: '甲' }] } })
    await flushPromises()
    expect(parser.parameter!.getFieldOptions('sel')).toEqual([{ id: 's', fullName: '脚本' }])
    expect(row(wrapper, 'sel').text()).toContain('脚本')
  })
})

describe('veskParser validation', () => {
  // The message of the table case is put together from the table's label, the row number counted
  // from 1 and the column's message. That table has no stored rows and still reports row 1, so an
  // empty table starts with a row to fill in. The pane case puts the failing field in a second tab
  // that is not opened, so validation cannot depend on drawn controls.
  it.each<[string, FieldDescription[], string]>([
    [
      'an empty required field',
      [input('a'), input('name', { label: '姓名', required: true })],
      '姓名不能为空',
    ],
    [
      'a pattern rule',
      [
        input('tel', {
          regList: [{ pattern: '/^\\d{11}$/', message: '手机号格式不对' }],
          defaultValue: '12',
        }),
      ],
      '手机号格式不对',
    ],
    [
      'the first failing field in drawing order, inside a pane never opened',
      [
        panes('tab', [[input('a')], [input('hidden', { label: '隐藏', required: true })]]),
        input('later', { label: '后面', required: true }),
      ],
      '隐藏不能为空',
    ],
    [
      'a required child-table cell',
      [table('t', [input('c', { label: '名称', required: true })], { label: '明细' })],
      '明细(1)名称不能为空',
    ],
  ])('should toast %s and submit nothing', async (_, fields, message) => {
    const { parser, submits } = await mountForm(form(fields))
    expect(await parser.submitForm()).toBe(false)
    // The last toast is compared, and the empty submits list below confirms that the failed check
    // also held the data back.
    expect(toasts.at(-1)).toBe(message)
    expect(submits).toHaveLength(0)
  })
})

describe('veskParser child table and calculated fields', () => {
  const columns = [input('item', { label: '名称' }), num('qty', { label: '数量' })]
  // A function, so that a test gets a newly built form. The calculated field multiplies the sum of
  // the qty column by the price: one row of 1 at price 2 gives 2.
  const conf = () =>
    form([
      num('price', { label: '单价', defaultValue: 2 }),
      table(
        't',
        columns,
        { label: '明细', defaultValue: [{ item: 'x', qty: 1 }] },
        {
          summaryField: ['qty'],
          'show-summary': true,
          actionText: '添加',
        },
      ),
      calc('sum', [ref('t.qty'), '×', ref('price')], { label: '合计金额' }),
    ])

  // The calculated field is found by its label, and its value is read from the input as text,
  // hence the string comparisons.
  const total = (wrapper: VueWrapper) =>
    (row(wrapper, '合计金额').find('input').element as HTMLInputElement).value

  it('should add and delete rows with totals and calculated fields following', async () => {
    const { wrapper } = await mountForm(conf())
    expect(total(wrapper)).toBe('2')
    await wrapper.find('.vesk-table__add').trigger('click')
    // Queried again on each call, because adding or deleting a row changes the set of inputs and
    // an earlier result would be out of date.
    const qtyInputs = () => wrapper.findAll('.vesk-table-row .van-stepper__input')
    expect(qtyInputs()).toHaveLength(2)
    // The rows now hold 1 and 4, so the column total is 5 and the calculated field is 5 × 2 = 10.
    await qtyInputs()[1].setValue('4')
    expect((wrapper.find('.vesk-table__totals input').element as HTMLInputElement).value).toBe('5')
    expect(total(wrapper)).toBe('10')

    // find takes the first button, so the row with quantity 1 goes and the row with 4 stays: the
    // total becomes 4 and the amount 4 × 2 = 8.
    await wrapper.find('.vesk-table-row__remove').trigger('click')
    expect(qtyInputs()).toHaveLength(1)
    // The last remaining row offers no remove button, so the table cannot be emptied this way.
    expect(wrapper.find('.vesk-table-row__remove').exists()).toBe(false)
    expect((wrapper.find('.vesk-table__totals input').element as HTMLInputElement).value).toBe('4')
    expect(total(wrapper)).toBe('8')

    // A change outside the table must reach the calculated field as well: 4 × 3 = 12.
    await rowInput(wrapper, '单价').setValue('3')
    expect(total(wrapper)).toBe('12')
  })

  it('should submit table rows as records, keeping stored 0, "" and false, and refuse a second submission', async () => {
    // The columns have defaults of 5 and 1 while the stored row holds 0 and false. A truthiness
    // test in place of a check for absence would overwrite the stored values. The second table is
    // hidden, yet its rows belong in the submitted data.
    const stored = form([
      table(
        't',
        [input('item'), num('qty', { defaultValue: 5 }), field('switch', 'on', { defaultValue: 1 })],
        {
          defaultValue: [{ id: 'r1', item: '', qty: 0, on: false }],
        },
      ),
      table('hidden', [input('item')], { noShow: true, defaultValue: [{ item: 'kept' }] }),
    ])
    const { parser, submits } = await mountForm(stored)
    // Deliberately not awaited: the next call has to arrive while this one is still running.
    const first = parser.submitForm()
    expect(await parser.submitForm()).toBe(false)
    expect(await first).toBe(true)
    // The refusal outlasts the successful submission; the form accepts another one after
    // releaseSubmit has been called.
    expect(await parser.submitForm()).toBe(false)
    expect(submits).toEqual([{ t: [{ id: 'r1', item: '', qty: 0, on: false }], hidden: [{ item: 'kept' }] }])

    parser.releaseSubmit()
    expect(await parser.submitForm()).toBe(true)
    expect(submits).toHaveLength(2)
  })
})

describe('veskParser long child tables', () => {
  // an observer the test fires by hand for the end of the drawn rows
  let near: ((entries: { isIntersecting: boolean }[]) => void) | undefined
  // Replaces the browser's observer with one that reports nothing by itself. The constructor keeps
  // the latest callback in `near`, so a test decides when the end of the drawn rows counts as
  // visible. The stub has to be in place before the form is mounted.
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof near) {
          near = callback
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
  })
  // Puts the real global back, so that the tests after this block do not get the silent observer.
  afterEach(() => vi.unstubAllGlobals())

  it('should draw the rows near the screen only, and check and submit every row', async () => {
    const stored = Array.from({ length: 100 }, (_, i) => ({ code: `c${i}` }))
    const { wrapper, parser, submits } = await mountForm(
      form([table('t', [input('code', { required: true })], { defaultValue: stored })]),
    )
    const drawnRows = () => wrapper.findAll('.vesk-table-row').length
    // The size of the first batch is left open: the test requires some rows but fewer than 100, so
    // the batch can be tuned without touching it.
    const first = drawnRows()
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(100)
    // Submitted before the remaining rows are drawn, so both the check and the data must come from
    // the form data and not from mounted rows.
    expect(await parser.submitForm()).toBe(true)
    expect((submits[0]!.t as unknown[]).length).toBe(100)

    // Reports the end of the drawn rows as visible, after which the remaining rows must follow up
    // to 100.
    near!([{ isIntersecting: true }])
    await drawnAll(wrapper)
    expect(drawnRows()).toBe(100)
  })
})

describe('veskParser stored values', () => {
  it('should submit stored values unchanged that the controls would settle differently', async () => {
    const long = '长'.repeat(150)
    // Each value is one its control might convert or cut when settling: numbers in text fields, a
    // numeric text in a number field, -3 below a minimum of 0, long texts and large numbers. A
    // value the user has not touched must keep both its type and its content.
    const stored = {
      code: 123,
      note: long,
      memo: 7,
      big: 123456,
      text: '12.50',
      low: -3,
      level: 150,
      t: [{ name: 5, remark: long, qty: 200000 }],
    }
    const { parser, submits } = await mountForm(
      form([
        input('code', { defaultValue: stored.code }),
        input('note', { defaultValue: stored.note }),
        field('textarea', 'memo', { defaultValue: stored.memo }),
        num('big', { defaultValue: stored.big }),
        num('text', { defaultValue: stored.text }),
        field('numInput', 'low', { defaultValue: stored.low }, { min: 0 }),
        field('slider', 'level', { defaultValue: stored.level }),
        table('t', [input('name'), field('textarea', 'remark'), num('qty')], { defaultValue: stored.t }),
      ]),
    )
    expect(await parser.submitForm()).toBe(true)
    // The comparison is strict about types, so '12.50' turned into 12.5 or 123 into '123' would
    // fail.
    expect(submits).toEqual([stored])
  })

  it('should keep the stored number of the row that moves up when a row above it is deleted', async () => {
    const { wrapper, parser, submits } = await mountForm(
      form([table('t', [input('code')], { defaultValue: [{ code: 'a' }, { code: 5 }] })]),
    )
    // Removes the first row, so the row holding the number 5 moves from index 1 to index 0. It
    // must not come out as the text '5', nor take over anything kept for the deleted row.
    await wrapper.find('.vesk-table-row__remove').trigger('click')
    expect(await parser.submitForm()).toBe(true)
    expect(submits).toEqual([{ t: [{ code: 5 }] }])
  })
})

describe('veskParser scripts', () => {
  it('should run a change script that sets another field and hides a third', async () => {
    // `data` is the new value of the field that changed. One script run has to update a sibling
    // and hide a field inside a card, so both effects must reach beyond the field's own container.
    const script =
      '({ data, setFormData, setShowOrHide }) => { setFormData("b", data + "!"); setShowOrHide("c", false) }'
    const { wrapper, parser } = await mountForm(
      form([field('comInput', 'a', {}, { on: { change: script } }), input('b'), box('card', [input('c')])]),
    )
    // The label text shows that 'c' is drawn at the start; without this, its absence at the end
    // would prove nothing.
    expect(wrapper.text()).toContain('c:')
    await rowInput(wrapper, 'a').setValue('hi')
    await flushPromises()
    expect(parser.formData!.b).toBe('hi!')
    expect((rowInput(wrapper, 'b').element as HTMLInputElement).value).toBe('hi!')
    expect(wrapper.text()).not.toContain('c:')
  })

  // The script writes into 'seen', a field outside the wrapped part, so the test can read the
  // outcome whatever container surrounds 'a'.
  const blurring = () =>
    field(
      'comInput',
      'a',
      {},
      { on: { blur: '({ data, setFormData }) => setFormData("seen", "blur " + data)' } },
    )
  // The same field is placed at different depths because its blur event has to pass through each
  // kind of container to reach the script. The collapse names pane '0' as active so that the input
  // is drawn and can be blurred.
  it.each([
    ['the form', (inner: FieldDescription) => inner],
    ['a card', (inner: FieldDescription) => box('card', [inner])],
    ['a row in a card', (inner: FieldDescription) => box('card', [box('row', [inner])])],
    ['a tab', (inner: FieldDescription) => panes('tab', [[inner]])],
    ['a collapse', (inner: FieldDescription) => panes('collapse', [[inner]], { active: ['0'] })],
  ])('should run the blur script of a field in %s', async (_where, wrap) => {
    const { wrapper, parser } = await mountForm(form([wrap(blurring()), input('seen')]))
    await rowInput(wrapper, 'a').setValue('x')
    // Blur comes after the value is set, so the script receives 'x' and not the initial empty
    // value.
    await rowInput(wrapper, 'a').trigger('blur')
    await flushPromises()
    expect(parser.formData!.seen).toBe('blur x')
  })

  it('should run the change script of a child-table cell with that row active', async () => {
    // "t.b" names a column without a row number, so the row has to come from the cell that fired
    // the change. The plain name "seen" addresses a field of the form itself.
    const change = '({ data, setFormData }) => { setFormData("t.b", data + "!"); setFormData("seen", data) }'
    const { wrapper, parser } = await mountForm(
      form([table('t', [field('comInput', 'a', {}, { on: { change } }), input('b')]), input('seen')]),
    )
    await rowInput(wrapper, 'a').setValue('x')
    await flushPromises()
    expect(parser.formData!.seen).toBe('x')
    expect((rowInput(wrapper, 'b').element as HTMLInputElement).value).toBe('x!')
  })

  it('should stop silently when beforeSubmit fails and hand the data over otherwise', async () => {
    // A rejected beforeSubmit stops the submission without a toast, so a script that wants to tell
    // the user something has to do so itself.
    const rejecting = form([input('a', { defaultValue: 'x' })], {
      funcs: { beforeSubmit: '() => Promise.reject(new Error("no"))' },
    })
    const stopped = await mountForm(rejecting)
    expect(await stopped.parser.submitForm()).toBe(false)
    expect(stopped.submits).toHaveLength(0)
    expect(toasts).toEqual([])

    // The same form with just the hook replaced. Returning undefined counts as consent, so a hook
    // need not return a value to let the data through.
    const passing = await mountForm({ ...rejecting, funcs: { beforeSubmit: '() => undefined' } })
    expect(await passing.parser.submitForm()).toBe(true)
    expect(passing.submits).toEqual([{ a: 'x' }])
  })
})
