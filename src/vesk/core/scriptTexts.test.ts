import { describe, expect, it } from 'vitest'
import { field, form, panes, table } from './__fixtures__/fields'
import { hasScripts } from './scriptTexts'
import type { FormConf } from './types'

describe('hasScripts', () => {
  it.each<[string, FormConf, boolean]>([
    ['no scripts', form([field('comInput', 'a')]), false],
    [
      'empty texts',
      form([field('comInput', 'a', {}, { on: { change: '  ' } })], { funcs: { onLoad: '' } }),
      false,
    ],
    ['a form script', form([], { funcs: { beforeSubmit: '() => 1' } }), true],
    [
      'a field script inside a pane',
      form([panes('tab', [[], [field('comInput', 'a', {}, { on: { blur: '() => 1' } })]])]),
      true,
    ],
    ['a column script', form([table('t', [field('select', 's', {}, { on: { change: '() => 1' } })])]), true],
  ])('should answer %s', (_, conf, expected) => {
    expect(hasScripts(conf)).toBe(expected)
  })
})
