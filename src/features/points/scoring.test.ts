/*
 * Covers the scoring of declarations from end to end: reading numbers, turning catalogue rows into
 * items, coupling earned with penalized points, totals, and the saved form with its way back.
 * Small builders create a base item worth 5 points, and each case overrides the fields it is
 * about. Much of it fixes exact output, such as key order and rounding, because the declaration is
 * stored as JSON text.
 */
import { describe, expect, it } from 'vitest'
import {
  checkInputScore,
  computeTotals,
  convertSourceToTarget,
  coupleBaseItems,
  emptyLists,
  generateSubmitForm,
  readHandOver,
  readNumber,
  readStoredDeclaration,
  roundOne,
  type DeclarationState,
} from './scoring'
import type { ScoreCatalogueRow, ScoreItem, ScoreLists } from './types'

/**
 * A complete catalogue row whose numbers are texts, as the conversion has to parse them.
 */
const row = (over: Partial<ScoreCatalogueRow> = {}): ScoreCatalogueRow => ({
  id: 'r1',
  category: '591322793304396933',
  category_name: '基础分',
  item_name: '按时交纳党费',
  calculate_criteria: '按月足额交纳',
  calculate_score: '5',
  deduct_criteria: '未按时交纳',
  deduct_score: '5',
  calculate_step: '0.5',
  ...over,
})

/**
 * Built through the real conversion, so the item has the same shape and starting values as in use;
 * over is applied last.
 */
const baseItem = (over: Partial<ScoreItem> = {}): ScoreItem => {
  const [item] = convertSourceToTarget([row()], 'baseScores')
  return { ...item, ...over }
}

/** A base item as the stepper leaves it: earned written, checked and coupled. */
function step(earned: unknown, over: Partial<ScoreItem> = {}): ScoreItem {
  // The first coupling settles tempEarned and tempPenalized; without it the later write would not
  // be seen as a change against a settled state. Then the raw input is checked, and the second
  // coupling derives penalized from the checked value.
  const item = baseItem(over)
  coupleBaseItems([item])
  item.earned = earned as number
  checkInputScore(item)
  coupleBaseItems([item])
  return item
}

describe('readNumber', () => {
  // A leading number is taken and trailing text ignored, so '5分' gives 5; input without one gives
  // NaN rather than 0.
  it.each([
    ['5', 5],
    ['  4.75', 4.75],
    ['5分', 5],
    ['.5', 0.5],
    ['-0.25', -0.25],
    ['3.', 3],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [7, 7],
  ])('should read %j as %d', (input, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readNumber(input)).toBe(expected)
  })
})

describe('roundOne', () => {
  // Exact binary halves go away from zero: 4.25 gives 4.3 and -0.25 gives -0.3. 0.35 is stored
  // slightly below its decimal value and gives 0.3, while 2.45 is stored slightly above and gives
  // 2.5. 5 - 4.3 leaves a floating-point tail that rounding removes.
  it.each([
    [4.25, 4.3],
    [4.75, 4.8],
    [0.35, 0.3],
    [2.45, 2.5],
    [-0.25, -0.3],
    [5 - 4.3, 0.7],
  ])('should round %d to %d', (input, expected) => {
    expect(roundOne(input)).toBe(expected)
  })
})

describe('convertSourceToTarget', () => {
  it('should start a base item at its score and others at 0, in the saved key order', () => {
    const [base] = convertSourceToTarget([row()], 'baseScores')
    // '3 分' still reads as 3, but the step 'x' has no number and becomes NaN.
    const [incentive] = convertSourceToTarget(
      [row({ calculate_score: '3 分', calculate_step: 'x' })],
      'incentiveScores',
    )
    // Object.keys follows insertion order, so this also fixes the order in which the fields are
    // serialised.
    expect(Object.keys(base)).toEqual([
      'id',
      'category',
      'category_name',
      'content',
      'standard',
      'score',
      'earned',
      'penalty',
      'penalized',
      'penalizedMax',
      'penalizedStep',
      'tempEarned',
      'tempPenalized',
    ])
    expect(base).toMatchObject({
      content: '按时交纳党费',
      standard: '按月足额交纳',
      score: 5,
      earned: 5,
      penalizedStep: 0.5,
    })
    expect(incentive).toMatchObject({ score: 3, earned: 0, penalizedStep: NaN })
  })
})

describe('stepper change on a base item of score 5', () => {
  // Earned is rounded and kept within 0 to 5, then penalized is the rest: 4.75 becomes 4.8 and
  // leaves 0.2, '7' is cut to 5 and leaves 0, and 'abc' counts as 0 and leaves 5.
  it.each([
    [4.75, 4.8, 0.2],
    [4.25, 4.3, 0.7],
    [0.35, 0.3, 4.7],
    ['7', 5, 0],
    [9, 5, 0],
    ['abc', 0, 5],
    ['', 0, 5],
    ['4.45分', 4.5, 0.5],
  ])('should settle %j to earned %d and penalized %d', (typed, earned, penalized) => {
    expect(step(typed)).toMatchObject({ earned, penalized, tempEarned: earned, tempPenalized: penalized })
  })
})

describe('coupleBaseItems', () => {
  // A difference from the temp copy tells which side was edited. With score 5, earned 3 against
  // tempEarned 4 gives penalized 5 - 3 = 2, and penalized 2.5 against 1 gives earned 2.5. When
  // both differ earned leads, so penalized 4 is overwritten with 2.
  it.each([
    ['a new item gets penalized 0', baseItem(), { earned: 5, penalized: 0, tempEarned: 5, tempPenalized: 0 }],
    [
      'a stored item whose earned differs from tempEarned gets penalized recomputed',
      baseItem({ earned: 3, tempEarned: 4, penalized: 1, tempPenalized: 1 }),
      { earned: 3, penalized: 2, tempEarned: 3, tempPenalized: 2 },
    ],
    [
      'a stored item whose penalized changed alone gets earned recomputed',
      baseItem({ earned: 4, tempEarned: 4, penalized: 2.5, tempPenalized: 1 }),
      { earned: 2.5, penalized: 2.5, tempEarned: 2.5, tempPenalized: 2.5 },
    ],
    [
      'earned wins when both changed',
      baseItem({ earned: 3, tempEarned: 4, penalized: 4, tempPenalized: 1 }),
      { earned: 3, penalized: 2, tempEarned: 3, tempPenalized: 2 },
    ],
    [
      'a score of 0 leaves tempEarned at 0',
      baseItem({ score: 0, earned: 0 }),
      { earned: 0, penalized: 0, tempEarned: 0, tempPenalized: 0 },
    ],
  ])('should settle when %s', (_name, item, expected) => {
    coupleBaseItems([item])
    expect(item).toMatchObject(expected)
  })

  it('should settle an item without a readable score after one pass', () => {
    // NaN is unequal to itself, so a plain comparison with the temp copy would report a change on
    // every pass; the second pass has to leave the item as it was.
    const item = baseItem({ score: NaN, earned: NaN })
    coupleBaseItems([item])
    // A copy, because coupleBaseItems changes the item in place.
    const settled = { ...item }
    coupleBaseItems([item])
    expect(item).toEqual(settled)
  })
})

/**
 * Fills the lists a case does not name with empty ones.
 */
const lists = (over: Partial<ScoreLists>): ScoreLists => ({ ...emptyLists(), ...over })

describe('computeTotals', () => {
  // The stored deduction case gives 4 + 1.5 - 2 = 3.5; the base penalty of 1 is reported but not
  // subtracted again, as earned already reflects it. A veto item with penalized 1 forces the total
  // to 0 while the base total stays 4. Zero, NaN and null do not trigger the veto, and unreadable
  // numbers add 0.
  it.each([
    [
      'an empty catalogue',
      lists({}),
      { baseScoreTotal: 0, incentiveScoreTotal: 0, deductScoreTotal: 0, totalScore: 0 },
    ],
    [
      'a stored deduction of 2',
      lists({
        baseScores: [baseItem({ earned: 4, penalized: 1 })],
        incentiveScores: [baseItem({ earned: 1.5 })],
        deductScore: [baseItem({ penalized: 2 })],
      }),
      {
        baseScoreTotal: 4,
        baseScoreDeductTotal: 1,
        incentiveScoreTotal: 1.5,
        deductScoreTotal: 2,
        totalScore: 3.5,
      },
    ],
    [
      'a veto item with penalized 1',
      lists({
        baseScores: [baseItem({ earned: 4 })],
        yipiaofoujueScore: [baseItem({ penalized: 0 }), baseItem({ penalized: 1 })],
      }),
      { baseScoreTotal: 4, isYipiaoFoujue: true, totalScore: 0 },
    ],
    [
      'veto items with 0, empty and unreadable penalized',
      lists({
        baseScores: [baseItem({ earned: 4 })],
        yipiaofoujueScore: [
          baseItem({ penalized: 0 }),
          baseItem({ penalized: NaN }),
          baseItem({ penalized: null as unknown as number }),
        ],
      }),
      { isYipiaoFoujue: false, totalScore: 4 },
    ],
    [
      'unreadable numbers, counted as 0',
      lists({
        baseScores: [
          baseItem({ earned: NaN, penalized: null as unknown as number }),
          baseItem({ earned: 2 }),
        ],
        deductScore: [baseItem({ penalized: NaN })],
      }),
      { baseScoreTotal: 2, baseScoreDeductTotal: 0, deductScoreTotal: 0, totalScore: 2 },
    ],
  ])('should total %s', (_name, input, expected) => {
    expect(computeTotals(input)).toMatchObject(expected)
  })
})

/**
 * A full declaration with empty lists; over replaces whole top-level fields, so a handOver given
 * there is not merged.
 */
const state = (over: Partial<DeclarationState> = {}): DeclarationState => ({
  ...emptyLists(),
  handOver: {
    evaluated_yearly: '2024',
    evaluated_quater: '2',
    evaluated_month: '5',
    renwu_id: '598806507928163999',
    evaluated_branch: '',
  },
  evaluated_user: '100000000000000001',
  remark: '',
  ...over,
})

describe('generateSubmitForm', () => {
  it('should write the declaration keys in their fixed order', () => {
    // 0.1 + 0.2 shows that base_score is saved as the raw sum, without rounding. Going through
    // text checks the order that is really written.
    const text = JSON.stringify(generateSubmitForm(state({ baseScores: [baseItem({ earned: 0.1 + 0.2 })] })))
    expect(Object.keys(JSON.parse(text))).toEqual([
      'evaluated_yearly',
      'evaluated_quater',
      'evaluated_month',
      'renwu_id',
      'evaluated_branch',
      'evaluated_user',
      'base_score_record',
      'deduct_score_record',
      'incentive_score_record',
      'yipiaofoujue_score_record',
      'base_score',
      'base_score_deduct',
      'deduct_score',
      'incentive_score',
      'is_yipiaofoujue',
      'total_score',
      'remark',
    ])
    expect(text).toContain('"base_score":0.30000000000000004,')
    // An empty hand-over field is still written as a key.
    expect(text).toContain('"evaluated_branch":"",')
  })

  it('should leave out an absent remark and keep unreadable item numbers out of the totals', () => {
    // The round trip matters: JSON.stringify drops an undefined remark and writes NaN as null,
    // which the object itself would not show.
    const saved = JSON.parse(
      JSON.stringify(
        generateSubmitForm(state({ remark: undefined, baseScores: [baseItem({ earned: NaN })] })),
      ),
    )
    expect(saved).not.toHaveProperty('remark')
    expect(saved.base_score_record[0].earned).toBeNull()
    expect(saved).toMatchObject({ base_score: 0, total_score: 0, is_yipiaofoujue: false })
  })

  it('should save the other totals as they are under a veto', () => {
    // The veto zeroes total_score alone; base_score 4 and base_score_deduct 1 keep their values.
    const saved = generateSubmitForm(
      state({
        baseScores: [baseItem({ earned: 4, penalized: 1 })],
        yipiaofoujueScore: [baseItem({ penalized: 1 })],
      }),
    )
    expect(saved).toMatchObject({
      base_score: 4,
      base_score_deduct: 1,
      is_yipiaofoujue: true,
      total_score: 0,
    })
  })
})

describe('readStoredDeclaration', () => {
  const stored = (record: Record<string, unknown>) => JSON.stringify(record)

  // An absent, null or empty-text record leaves its key out of lists, whereas an empty array
  // counts as loaded. The caller can so tell a list that was not stored from one stored empty.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['an empty array', [], true],
  ])('should take base_score_record %s as loaded=%s', (_name, value, loaded) => {
    const { lists } = readStoredDeclaration(stored({ base_score_record: value, incentive_score_record: [] }))
    expect('baseScores' in lists).toBe(loaded)
    expect(lists.incentiveScores).toEqual([])
  })

  it('should read items from JSON texts in the canonical key order and keep the stored remark', () => {
    // Keys are shuffled on purpose, with one unknown. The result is reordered, drops extra, turns
    // a null number into NaN, and gains the numeric fields that were not stored, while absent text
    // fields stay absent.
    const item = { tempPenalized: 1, earned: 3, id: 'a', score: 5, penalized: null, extra: 1 }
    const { lists, remark } = readStoredDeclaration(
      stored({ deduct_score_record: [JSON.stringify(item)], remark: '迟到' }),
    )
    expect(Object.keys(lists.deductScore![0])).toEqual([
      'id',
      'score',
      'earned',
      'penalized',
      'penalizedMax',
      'penalizedStep',
      'tempEarned',
      'tempPenalized',
    ])
    expect(lists.deductScore![0]).toMatchObject({ earned: 3, penalized: NaN, tempPenalized: 1 })
    expect(remark).toBe('迟到')
  })

  it('should keep an item id stored as a bare number past 2^53', () => {
    // Written by hand, since a number literal would lose digits before being serialised. At this
    // size doubles lie 64 apart, so a plain JSON.parse could not return an id ending in 11; it has
    // to come back as a string.
    const { lists } = readStoredDeclaration(
      '{"base_score_record":["{\\"id\\":428273667848280011,\\"score\\":2}"]}',
    )
    expect(lists.baseScores![0].id).toBe('428273667848280011')
  })

  // Text that is not JSON, JSON that is not an object, and a broken item inside a valid record
  // each raise an error.
  it.each(['not json', '[1]', stored({ base_score_record: ['{broken'] })])('should throw on %s', (text) => {
    expect(() => readStoredDeclaration(text)).toThrow()
  })
})

describe('readHandOver', () => {
  // Unlike the stored declaration, a bad hand-over does not throw: a malformed percent escape,
  // which decodeURIComponent rejects, and an array both read as undefined.
  it.each([
    [
      encodeURIComponent(JSON.stringify({ renwu_id: '618707508734727301' })),
      { renwu_id: '618707508734727301' },
    ],
    [undefined, undefined],
    ['%E0%A4%A', undefined],
    [encodeURIComponent('[1]'), undefined],
  ])('should read %s', (input, expected) => {
    expect(readHandOver(input === undefined ? {} : { formData: input })).toEqual(expected)
  })
})
