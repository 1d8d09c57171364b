/*
 * Checks that tree and area pickers turn stored ids into names, both in the read-only form and in
 * a child-table cell. The host's `organisation` and `areaNames` are replaced before mounting,
 * because the form starts asking for names while it is being set up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, form, table } from '../core/__fixtures__/fields'
import { mountForm, row, testHost, unmountAll } from './parserTesting'

afterEach(unmountAll)

const departments = [
  {
    id: 'c',
    fullName: '党委',
    type: 'company',
    hasChildren: true,
    children: [{ id: 'z', fullName: '支部', type: 'department', hasChildren: false }],
  },
]

describe('tree pickers in a form', () => {
  it('should show stored organisation, department, tree and area values by their names when read-only', async () => {
    // Answers with a fresh copy, so nothing done to the loaded list can reach the constant that
    // the `treeSelect` field uses as its options.
    testHost.organisation = () => Promise.resolve(structuredClone(departments))
    testHost.areaNames = () => Promise.resolve([['江苏省', '南京市']])
    const { wrapper } = await mountForm(
      form([
        field('comSelect', 'org', { defaultValue: ['c', 'z'] }),
        field('depSelect', 'dep', { defaultValue: 'z' }),
        field('address', 'area', { defaultValue: ['32', '3201'] }, { level: 1 }),
        field('treeSelect', 'node', { defaultValue: 'z' }, { options: departments }),
      ]),
      true,
    )
    // A stored id path shows the names along it, joined by a slash; the single id of `dep` shows
    // just its own name.
    expect(row(wrapper, 'org').text()).toBe('org:党委/支部')
    expect(row(wrapper, 'dep').text()).toBe('dep:支部')
    expect(row(wrapper, 'area').text()).toBe('area:江苏省-南京市')
    expect(row(wrapper, 'node').text()).toBe('node:支部')
    // A tap on a locked picker must not build its popup.
    await wrapper.find('.vesk-tree-field').trigger('click')
    expect(document.body.querySelector('.tree-choice')).toBeNull()
  })

  it('should draw the area select in a child-table cell with the cell value', async () => {
    // Gives one list of names per requested path, the shape the cell expects.
    testHost.areaNames = (paths) => Promise.resolve(paths.map(() => ['北京市']))
    const { wrapper } = await mountForm(
      form([
        table('rows', [field('address', 'place', { defaultValue: [] })], {
          defaultValue: [{ place: ['11'] }],
        }),
      ]),
    )
    expect(row(wrapper, 'place').text()).toBe('place:北京市')
  })
})
