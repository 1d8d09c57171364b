/*
 * Checks that fields with very long option lists open quickly and that a short list keeps its
 * buttons. Each long-list test mounts a form, opens the field's picker, taps rows, confirms, and
 * then reads the form data. The script module is mocked, so a list set by an `onLoad` script takes
 * the same path as one from the definition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { field, form } from '../core/__fixtures__/fields'
import type { FieldDescription, OptionRecord } from '../core'
import { mountForm, row, unmountAll } from './parserTesting'

// The sandbox stand-in: a script text is a plain function expression.
vi.mock('../script', () => ({
  loadScriptEngine: () =>
    Promise.resolve({
      // The text is evaluated once at compile time, and `call` hands the resulting function its
      // record, so `onLoad` can destructure `setFieldOptions` from it.
      compile: (text: string) => {
        const fn = new Function(`return (${text})`)() as (record: object) => unknown
        return { call: (record: object) => fn(record) }
      },
    }),
  createScriptRequest: () => () => Promise.resolve(undefined),
}))

afterEach(unmountAll)

const COUNT = 20_000
const many = (n: number): OptionRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `v${i}`, fullName: `选项${i}` }))
const withOptions = (kind: string, attrs: Partial<FieldDescription> = {}) =>
  field(kind, 'k', {}, { __slot__: { options: many(COUNT) }, ...attrs })
/**
 * The field starts with no options and gets them from the script. `COUNT` is written into the text
 * as a number because a function made by `new Function` sees only the global scope, not this
 * module's constants.
 */
const scriptSet = form([field('radio', 'k', {}, { __slot__: { options: [] } })], {
  funcs: {
    onLoad: `({ setFieldOptions }) => setFieldOptions("k", Array.from({ length: ${COUNT} }, (_, i) => ({ id: "v" + i, fullName: "选项" + i })))`,
  },
})

/**
 * Searched from the document body, since the picker is not looked for inside the field's own row.
 */
const pickerRows = () => [...document.body.querySelectorAll('.vesk-option-picker__row')]

describe('long option lists', () => {
  // A generous bound: drawn box by box or looked up option by option, 20,000 options take minutes.
  it.each([
    ['a radio', form([withOptions('radio')]), 'v1'],
    ['a checkbox', form([withOptions('checkbox')]), ['v1']],
    ['a select', form([withOptions('select')]), 'v1'],
    ['a multiple select', form([withOptions('select', { multiple: true })]), ['v1']],
    ['a list a script set', scriptSet, 'v1'],
  ])(
    'should open %s of 20,000 options at once, drawing only the rows in view',
    async (_name, conf, chosen) => {
      // The clock starts before mounting, so the limit covers building the form and running the
      // script as well as opening and confirming.
      const started = performance.now()
      const { wrapper, parser } = await mountForm(conf)
      await flushPromises()
      await row(wrapper, 'k').find('.vesk-select').trigger('click')
      await flushPromises()
      const rows = pickerRows()
      // The lower bound proves that rows were drawn at all, the upper one that only a window of
      // the 20,000 was. Row 1 is then `v1`, as the ids count from 0.
      expect(rows.length).toBeGreaterThan(5)
      expect(rows.length).toBeLessThan(50)
      ;(rows[1] as HTMLElement).click()
      await flushPromises()
      ;(document.body.querySelector('.vesk-option-picker__confirm') as HTMLElement).click()
      await flushPromises()
      expect(parser.formData!.k).toEqual(chosen)
      expect(row(wrapper, 'k').text()).toContain('选项1')
      expect(performance.now() - started).toBeLessThan(5_000)
    },
  )

  it('should find an option by its label and keep the choices made before the search', async () => {
    const { wrapper, parser } = await mountForm(
      form([withOptions('checkbox', {}), field('comInput', 'other', { defaultValue: '' })]),
    )
    await row(wrapper, 'k').find('.vesk-select').trigger('click')
    await flushPromises()
    ;(pickerRows()[0] as HTMLElement).click()
    const search = document.body.querySelector('.van-search input') as HTMLInputElement
    search.value = '选项19999'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    // After the search, index 0 is the match and no longer `v0`. Confirming must still return
    // both, the hidden earlier choice first.
    expect(pickerRows().map((el) => el.textContent?.trim())).toEqual(['选项19999'])
    ;(pickerRows()[0] as HTMLElement).click()
    ;(document.body.querySelector('.vesk-option-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(parser.formData!.k).toEqual(['v0', 'v19999'])
  })

  it('should keep a short list drawn as buttons', async () => {
    const { wrapper } = await mountForm(form([field('radio', 'k', {}, { __slot__: { options: many(5) } })]))
    expect(row(wrapper, 'k').findAll('.van-radio')).toHaveLength(5)
  })
})
