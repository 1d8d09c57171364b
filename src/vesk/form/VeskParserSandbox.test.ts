/*
 * Mounts a form whose scripts are given as source text and checks what they write into the form
 * data. The load script has to finish before the test types, because both scripts write field b
 * and a late "loaded" would replace the change script's result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { field, form, input, table } from '../core/__fixtures__/fields'
import type { TableRow } from '../core'
import { mountForm, rowInput, unmountAll } from './parserTesting'

afterEach(unmountAll)

/**
 * Polls every 20 ms, at most 100 times, so about two seconds. It gives up without throwing; the
 * expectation after it reports the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((done) => setTimeout(done, 20))
}

describe('veskParser with the script sandbox', () => {
  it('should run onLoad and change scripts in the sandbox with the parameter record', async () => {
    const change =
      '({ data, formData, setFormData, getFieldOptions }) => {' +
      ' setFormData("b", data + formData.a.length + getFieldOptions("s").length); setFormData("t.c", "x") }'
    const { wrapper, parser } = await mountForm(
      form(
        [
          field('comInput', 'a', {}, { on: { change } }),
          input('b'),
          field('select', 's', {}, { __slot__: { options: [{ id: 1 }, { id: 2 }] } }),
          table('t', [input('c')]),
        ],
        { funcs: { onLoad: '({ setFormData }) => setFormData("b", "loaded")' } },
      ),
    )
    const data = parser.formData!
    await until(() => data.b === 'loaded')
    expect(data.b).toBe('loaded')

    await rowInput(wrapper, 'a').setValue('hey')
    await flushPromises()
    // The typed text makes every + a joining of text: "hey", then its length 3, then the 2 options
    // of s, gives "hey32".
    expect(data.b).toBe('hey32')
    // The dotted name "t.c" addresses column c of child table t, and the value lands in its first
    // row.
    expect((data.t as TableRow[])[0].map((cell) => cell.value)).toEqual(['x'])
  })
})
