/*
 * Checks the rules behind circulating a document: paging leaders, building the list query,
 * deciding who may forward and to whom, and composing the signature record. Most cases call plain
 * functions with rows built by small helpers. Leader paging also runs through the real paged list,
 * and forwarding runs against fake steps that log their order, so sequence and failures can be
 * compared as one list.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/components/common/usePagedList'
import type { PageRequest } from '@/components/common/pagedScroller'
import type { CirculationRecord, GovDocSignConfig, LeaderRow } from '@/types/govDoc'
import {
  addLeader,
  cardBody,
  docListQuery,
  forwardRights,
  forwardTargets,
  leaderPages,
  signatureRecord,
} from './circulation'
import { forwardOneByOne } from './forwarding'

/**
 * The counter is padded to four digits, so every leader gets a distinct id of equal length: index
 * 3 ends in 0003.
 */
const leaders = (n: number): LeaderRow[] =>
  Array.from({ length: n }, (_, i) => ({
    F_Id: `42826216322891${String(i).padStart(4, '0')}`,
    F_RealName: `领导${i}`,
  }))

/**
 * Overrides are spread last, so a test states only the fields it cares about and the rest stay
 * empty.
 */
const row = (user: string, node: string, more: Partial<CirculationRecord> = {}): CirculationRecord => ({
  circulation_user: user,
  govdoc_id: 'd1',
  circulation_node: node,
  govdoc_name: '',
  circulation_opinion: '',
  circulation_sign: '',
  reading_time: '',
  ...more,
})

/**
 * Exposes the finish callback separately, so a test can check the count and the hasMore flag the
 * list reported.
 */
function pageRequest(num: number) {
  const ended = vi.fn<(count: number, hasMore?: boolean) => void>()
  const request: PageRequest = {
    num,
    size: 20,
    superseded: false,
    finish: ended,
    finishByPageCount: vi.fn(),
    fail: vi.fn(),
  }
  return { request, ended }
}

describe('leader paging', () => {
  // Twenty equals the page size, a full page that could pass for a sign of more rows, and 25
  // exceeds it. The source delivers everything at once, so hasMore must be false in all cases.
  it.each([0, 3, 20, 25])('should fetch %i leaders once and end the list on page 1', async (count) => {
    const fetch = vi.fn(async () => leaders(count))
    const list = usePagedList({ load: leaderPages(fetch) })
    const { request, ended } = pageRequest(1)
    list.upCallback(request)
    // upCallback is not awaited here, so the test waits until the list reports its end.
    await vi.waitFor(() => expect(ended).toHaveBeenCalled())
    expect(ended).toHaveBeenCalledWith(count, false)
    expect(list.rows.value).toHaveLength(count)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('should fetch nothing for a further page', async () => {
    const fetch = vi.fn(async () => leaders(25))
    await expect(leaderPages(fetch)({ num: 2 })).resolves.toEqual({ rows: [], hasMore: false })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('should keep one tag per leader', () => {
    const [a, b] = leaders(2)
    // The third item is a copy, not the same object, so duplicates must be recognised by content
    // and not by reference.
    const chosen = [a, b, { ...a }].reduce<LeaderRow[]>((s, l) => addLeader(s, l), [])
    expect(chosen.map((l) => l.F_RealName)).toEqual(['领导0', '领导1'])
  })
})

describe('list query', () => {
  // The title is trimmed at its ends only. Quotes and backslashes must survive a round trip
  // through JSON, which pasting the text into a string would break.
  it.each([
    ['', ''],
    ['   ', ''],
    [' 通知 ', '通知'],
    ['say "hi" \\ now', 'say "hi" \\ now'],
  ])('should send %j as the title %j inside valid JSON', (typed, title) => {
    const query = docListQuery(2, 20, typed)
    expect(query).toMatchObject({ currentPage: 2, pageSize: 20 })
    expect(JSON.parse(query.queryJson)).toEqual({ doc_title: title })
  })
})

describe('who may forward', () => {
  // Only the user's own rows count: u2's main row gives u1 nothing. A main row opens both ways of
  // forwarding, while other and undertake open offices alone.
  it.each([
    ['no record', [row('u2', 'main')], { toLeaders: false, toOffices: false }],
    ['a main record', [row('u1', 'main')], { toLeaders: true, toOffices: true }],
    [
      'other and undertake only',
      [row('u1', 'other'), row('u1', 'undertake')],
      { toLeaders: false, toOffices: true },
    ],
  ])('should decide from %s', (_, records, rights) => {
    expect(forwardRights(records, 'u1')).toEqual(rights)
  })

  it('should grant nothing without a signed-in user', () => {
    // The empty user would equal the row's empty user, so a plain comparison would grant both
    // rights.
    expect(forwardRights([row('', 'main')], '')).toEqual({ toLeaders: false, toOffices: false })
  })
})

describe('whom a forwarding reaches', () => {
  // Ids are compared as texts, so 7 becomes '7'. Null, empty and blank ids drop out, and a
  // repeated one is kept once.
  it.each([
    ['new users', ['a', 'b'], [], ['a', 'b']],
    ['a user already in the node', ['a', 'b'], ['b'], ['a']],
    ['a user chosen twice and empty ids', ['a', '', 'a', null, ' '], [], ['a']],
    ['ids given as numbers', [7], ['8'], ['7']],
  ])('should skip what is not new: %s', (_, chosen, present, targets) => {
    expect(
      forwardTargets(
        chosen,
        present.map((u) => row(u, 'other')),
      ),
    ).toEqual(targets)
  })
})

describe('forwarding one at a time', () => {
  function steps(present: string[], failing: string[] = []) {
    // One shared log records every step, so a single comparison proves both what happened and in
    // which order.
    const log: string[] = []
    return {
      log,
      steps: {
        nodeRows: async () => present.map((u) => row(u, 'other')),
        create: async (user: string) => {
          log.push(`start ${user}`)
          // Yields once between start and end; if the creations ran in parallel, "start b" would
          // appear before "end a".
          await Promise.resolve()
          if (failing.includes(user)) throw new Error('refused')
          log.push(`end ${user}`)
        },
        created: (user: string) => log.push(`toast ${user}`),
        reload: () => log.push('reload'),
      },
    }
  }

  it('should write each new user in turn and reload once at the end', async () => {
    const { log, steps: s } = steps(['c'])
    // User c is already in the node, so two of the three are written, and the result counts those
    // two.
    await expect(forwardOneByOne(s, ['a', 'b', 'c'])).resolves.toBe(2)
    expect(log).toEqual(['start a', 'end a', 'toast a', 'start b', 'end b', 'toast b', 'reload'])
  })

  // The failed user leaves only a start entry, with no toast. The reload still follows because the
  // other creation succeeded, and the result is 1.
  it.each([
    ['the first', ['a'], ['start a', 'start b', 'end b', 'reload']],
    ['the last', ['b'], ['start a', 'end a', 'toast a', 'start b', 'reload']],
  ])(
    'should go on when %s creation fails and never cover the failure with a success',
    async (_, failing, log) => {
      const run = steps([], failing)
      await expect(forwardOneByOne(run.steps, ['a', 'b'])).resolves.toBe(1)
      expect(run.log).toEqual(log)
    },
  )

  it('should write nothing and not reload when everybody is present or the node fails', async () => {
    const present = steps(['a'])
    await expect(forwardOneByOne(present.steps, ['a'])).resolves.toBe(0)
    expect(present.log).toEqual([])
    const failed = steps([])
    // A failure while reading the node is passed on to the caller, unlike a failed creation, since
    // without the rows nobody can tell who is already present.
    failed.steps.nodeRows = () => Promise.reject(new Error('node'))
    await expect(forwardOneByOne(failed.steps, ['a'])).rejects.toThrow('node')
    expect(failed.log).toEqual([])
  })
})

describe('the signature record', () => {
  const base: GovDocSignConfig = {
    title: '确认签批',
    hasSign: true,
    formData: { doc_title: '关于召开会议的通知' },
    formDataId: 'd1',
    node: 'other',
  }
  // Its title differs from the one in the form data, and it carries extra fields such as
  // send_message that must not reach the saved data.
  const card = row('u1', 'other', {
    id: 'r9',
    F_RealName: '高峰',
    govdoc_name: '旧标题',
    circulation_time: 1700000000000,
    send_message: 1,
  })

  it('should update the card with exactly the seven fields', () => {
    const record = signatureRecord(
      { ...base, cirtulationInfo: card },
      '同意',
      'data:image/png;base64,AA',
      'u1',
      5,
    )
    expect(record.id).toBe('r9')
    // Comparing the parsed data as a whole also fails on an extra key. The card's old title wins,
    // and the last argument, 5, ends up as reading_time.
    expect(JSON.parse(record.data)).toEqual({
      circulation_opinion: '同意',
      circulation_sign: 'data:image/png;base64,AA',
      circulation_user: 'u1',
      govdoc_id: 'd1',
      circulation_node: 'other',
      govdoc_name: '旧标题',
      reading_time: 5,
    })
  })

  // Missing card fields have different fallbacks: the document id comes from the config and an
  // empty name from the form's title, but an empty node becomes main, not the config's other.
  // Without a card the id and the name stay empty.
  it.each([
    [
      'a card without document id or name',
      { ...card, govdoc_id: '', govdoc_name: '' },
      'r9',
      'other',
      '关于召开会议的通知',
    ],
    ['a card without node', { ...card, circulation_node: '' }, 'r9', 'main', '旧标题'],
    ['no card', undefined, '', 'main', ''],
  ])('should keep the record on its document for %s', (_, info, id, node, name) => {
    const record = signatureRecord({ ...base, cirtulationInfo: info }, '', 's', 'u1', 5)
    expect(record.id).toBe(id)
    expect(JSON.parse(record.data)).toMatchObject({
      govdoc_id: 'd1',
      circulation_node: node,
      govdoc_name: name,
    })
  })
})

describe('a card', () => {
  // An opinion decides first, a signature alone comes next, and a card of another user with
  // neither counts as missing.
  it.each([
    ['an opinion, own card', row('u1', 'main', { circulation_opinion: '同意' }), 'opinion'],
    ['signed without opinion, own card', row('u1', 'main', { circulation_sign: 's' }), 'sign'],
    ["somebody else's empty card", row('u2', 'main'), 'missing'],
  ] as const)('should show %s as %s', (_, card, body) => {
    expect(cardBody(card, 'u1')).toBe(body)
  })
})
