// @vitest-environment jsdom
// jsdom, not happy-dom: the sanitiser needs the DOM's own node getters, which happy-dom does not provide.
import { afterEach, describe, expect, it } from 'vitest'
import { calc, field, form, num, ref } from '../core/__fixtures__/fields'
import { mountForm, row, unmountAll } from './parserTesting'

// Runs after each test here, so a form mounted by one test is not left for the next.
afterEach(unmountAll)

describe('veskParserDetail', () => {
  it('should draw stored values as stored, as text', async () => {
    const { wrapper } = await mountForm(
      form([
        field(
          'select',
          'kind',
          { defaultValue: '2' },
          { __slot__: { options: [{ id: '2', fullName: '二' }] } },
        ),
        field('checkbox', 'many', { defaultValue: ['1', '2'] }),
        field('date', 'day', { defaultValue: 1700000000000 }),
        num('a', { defaultValue: 3 }),
        calc('twice', [ref('a'), '×', '2']),
      ]),
      true,
    )
    // The option with id 2 is named 二, yet the row reads label, colon and stored id: no name is
    // looked up.
    expect(row(wrapper, 'kind').text()).toBe('kind:2')
    expect(row(wrapper, 'many').text()).toContain('["1","2"]')
    // The date stays the stored number of milliseconds, not a formatted day.
    expect(row(wrapper, 'day').text()).toContain('1700000000000')
    // The calculation also runs in read-only mode: a is 3, so 3 × 2 gives 6. It is drawn in an
    // input, whose value is not part of the row's text.
    expect((row(wrapper, 'twice').find('input').element as HTMLInputElement).value).toBe('6')
    // rowAttrs sets the required mark only when the form is not in detail mode.
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
  })

  it('should draw the editor kind as sanitised rich text', async () => {
    const { wrapper } = await mountForm(
      form([
        field('editor', 'body', {
          defaultValue:
            '<p>正文<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">链接</a></p><script>alert(2)</script>',
        }),
      ]),
      true,
    )
    const rich = wrapper.find('.rich-text')
    expect(rich.text()).toContain('正文')
    // The picture itself must survive; only its onerror handler may go, so stripping the whole
    // element would fail here.
    expect(rich.find('img').exists()).toBe(true)
    expect(rich.html()).not.toMatch(/<script|onerror|javascript:/)
  })
})
