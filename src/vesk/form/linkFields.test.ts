/*
 * Mounts real forms and checks how a popup select shares its chosen row with the attribute fields
 * that display it. The host's `dataRow` answers from `people`, the select stores that row through
 * `setRelationRow`, and the attribute field reads it back from `relationData`. Both sides meet
 * only through the relation key, so the tests watch the keys as well as the drawn text. Host
 * members are replaced before mounting, and `unmountAll` puts them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { field, form, table } from '../core/__fixtures__/fields'
import { mountForm, testHost, unmountAll } from './parserTesting'

afterEach(unmountAll)

const people: Record<string, Record<string, unknown>> = {
  u1: { id: 'u1', name: '张三', branch: '一支部' },
  u2: { id: 'u2', name: '李四', branch: '二支部' },
}

const popup = (vModel: string, config = {}) =>
  field('popupSelect', vModel, config, { interfaceId: '9', propsValue: 'id', relationField: 'name' })
const attr = (vModel: string, relationField: string, config = {}) =>
  field('popupAttr', vModel, config, { showField: 'branch', relationField })

describe('popup selects in the form and in table rows', () => {
  it('should keep each row under its own relation key and show its attributes in that row', async () => {
    const rows = reactive<Record<string, unknown>>({})
    // One reactive object backs both the read and the write member, so a row stored by a select
    // reaches the attribute fields that read it.
    Object.assign(testHost, {
      dataRow: async (_id: string, query: { id: string }) => people[query.id] ?? null,
      relationData: () => rows,
      setRelationRow: (key: string, row: unknown) => (rows[key] = row),
    })
    const { wrapper } = await mountForm(
      form([
        popup('leader', { tableName: 'visits', defaultValue: 'u1' }),
        table(
          'visits',
          [
            popup('member', { isSubTable: true, tableName: 'visits' }),
            attr('memberBranch', 'member_veskTable_visits0', { isSubTable: true }),
            field('uploadImg', 'photos', { isSubTable: true }),
          ],
          {
            defaultValue: [
              { member: 'u1', photos: [] },
              { member: 'u2', photos: [] },
            ],
          },
          { disabled: true },
        ),
      ]),
    )
    // the controls arrive in a chunk of their own
    await vi.dynamicImportSettled()
    await flushPromises()
    // The select outside the table ends in `visits1`, the column's in `visits0` plus the row
    // index, so rows 0 and 1 cannot overwrite each other. Sorting makes the check independent of
    // which lookup answers first.
    expect(Object.keys(rows).sort()).toEqual([
      'leader_veskTable_visits1',
      'member_veskTable_visits0_veskRelation_0',
      'member_veskTable_visits0_veskRelation_1',
    ])
    const cells = wrapper.findAll('.vesk-table-row')
    expect(cells.map((row) => row.find('.vesk-link-select').text())).toEqual(['张三', '李四'])
    expect(
      cells.map((row) => (row.find('input.vesk-relation-attr').element as HTMLInputElement).value),
    ).toEqual(['一支部', '二支部'])
    // a disabled table offers no picture to add or remove
    const adders = wrapper.findAll('.van-uploader__upload')
    // Each of the two rows still has its upload element in the page; it is hidden, not absent,
    // hence a count of 2 with none visible.
    expect([adders.length, adders.some((el) => el.isVisible())]).toEqual([2, false])
  })

  it('should show the attribute of a row chosen before the attribute field was drawn', async () => {
    // fields after the first screen are drawn in idle time, possibly after the select's lookup answered
    const rows = reactive<Record<string, unknown>>({ leader: people.u2 })
    Object.assign(testHost, { relationData: () => rows })
    const { wrapper } = await mountForm(form([attr('leaderBranch', 'leader')]))
    await vi.dynamicImportSettled()
    await flushPromises()
    // Queried anew on each call, so the second check does not depend on the element the first one
    // saw.
    const input = () => wrapper.find('input.vesk-relation-attr').element as HTMLInputElement
    expect(input().value).toBe('二支部')
    rows.leader = people.u1
    await flushPromises()
    expect(input().value).toBe('一支部')
  })
})
