/*
 * Tests the declaration form from route hand-over to saved record, with the server calls, toast,
 * navigation and storage mocked. Each case sets the mocked answers, lets the started helper open
 * the form and settle its loads, then looks at the lists or submits. canSubmit is the thread
 * through them: false until loading succeeds, true again after a failed save, and still false
 * after a successful one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getDataInterfaceResWithParams } from '@/api/dataInterface'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { declarationKinds, scoreCategories } from './ids'
import { SAVE_FAILED, usePointsDeclaration } from './usePointsDeclaration'

// Vitest hoists vi.mock calls above the imports, so the composable already receives these mocks
// when it is loaded.
vi.mock('@/api/dataInterface', () => ({ getDataInterfaceResWithParams: vi.fn() }))
vi.mock('@/api/model', () => ({ getModelInfo: vi.fn(), createModel: vi.fn(), updateModel: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => ({ userId: 'u1', userName: '张三' }) }))

const catalogue = vi.mocked(getDataInterfaceResWithParams)
const info = vi.mocked(getModelInfo)

const envelope = <T>(data: T) => ({ code: 200, msg: 'ok', data })
const row = { id: 'r', category: 'c', category_name: 'n', item_name: 'i', calculate_criteria: 's' }
const rows = [{ ...row, calculate_score: '5', deduct_criteria: 'p', deduct_score: '5', calculate_step: '1' }]
/**
 * Builds the route text as the task list would encode it; an empty shenbaojilu_id opens a form
 * without a stored declaration.
 */
const formData = (shenbaojilu_id = '') =>
  encodeURIComponent(
    JSON.stringify({
      evaluated_yearly: '2024',
      evaluated_quater: '2',
      evaluated_month: '5',
      renwu_id: 't1',
      evaluated_branch: '',
      evaluated_user: 'u1',
      shenbaojilu_id,
    }),
  )
/**
 * Earned and penalized add up to the score (3 + 2 = 5) and match their temp values, so
 * coupleBaseItems would leave the item unchanged.
 */
const storedItem = JSON.stringify({
  id: 'b',
  score: 5,
  earned: 3,
  penalized: 2,
  tempEarned: 3,
  tempPenalized: 2,
})

beforeEach(() => {
  catalogue.mockResolvedValue(envelope({ data: rows }))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

async function started(shenbaojilu_id = '') {
  const form = usePointsDeclaration(declarationKinds.yuedu)
  expect(form.canSubmit.value).toBe(false)
  form.start({ formData: formData(shenbaojilu_id) })
  // Lets the loads begun by start settle, because start is not awaited.
  await flushPromises()
  return form
}

describe('usePointsDeclaration loading', () => {
  it('should fetch only the lists a stored declaration lacks', async () => {
    // The null incentive list is not an array, so it counts as lacking and is fetched like the
    // absent ones; only the base list comes from the record.
    info.mockResolvedValue(
      envelope({
        id: 'd1',
        data: JSON.stringify({ base_score_record: [storedItem], incentive_score_record: null }),
      }),
    )
    const form = await started('d1')
    const asked = catalogue.mock.calls.map(([, params]) => params?.category)
    expect(asked).toEqual(scoreCategories.filter(({ list }) => list !== 'baseScores').map((c) => c.category))
    expect(form.lists.baseScores).toMatchObject([{ earned: 3, penalized: 2 }])
    expect(form.lists.incentiveScores).toHaveLength(1)
    expect(form.canSubmit.value).toBe(true)
  })

  // Each arrange is a function so that its mock is set inside the test, after beforeEach. The last
  // row rejects only the first catalogue query, showing that one failed list is enough to block
  // submitting.
  it.each([
    ['the stored declaration cannot be read', 'd1', () => info.mockRejectedValue('服务繁忙')],
    ['the stored text is no JSON', 'd1', () => info.mockResolvedValue(envelope({ id: 'd1', data: '{' }))],
    ['a catalogue query fails', '', () => catalogue.mockRejectedValueOnce('服务繁忙')],
  ])('should keep "提交申报" disabled when %s', async (_name, id, arrange) => {
    arrange()
    const form = await started(id)
    expect(form.canSubmit.value).toBe(false)
  })
})

describe('usePointsDeclaration saving', () => {
  it('should unlock and say so when a save fails', async () => {
    vi.mocked(createModel).mockRejectedValue('服务繁忙')
    const form = await started()
    await form.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: SAVE_FAILED, icon: 'error' })
    // The lock is released after the failure, so the user can try again.
    expect(form.canSubmit.value).toBe(true)
  })

  it('should update with the record id, stay locked and replace the page by the task list', async () => {
    info.mockResolvedValue(envelope({ id: 'd1', data: JSON.stringify({ base_score_record: [storedItem] }) }))
    vi.mocked(updateModel).mockResolvedValue(envelope(null))
    const form = await started('d1')
    const saving = form.submit()
    // This second submit runs while the first is still pending, and the single updateModel call
    // below proves it is dropped.
    await form.submit()
    await saving
    expect(updateModel).toHaveBeenCalledTimes(1)
    const [model, record] = vi.mocked(updateModel).mock.calls[0]
    expect([model, Object.keys(record), record.id]).toEqual(['602265348766438533', ['data', 'id'], 'd1'])
    const toast = vi.mocked(showToast).mock.lastCall![0]
    expect(toast).toMatchObject({ title: '申报成功', icon: 'success' })
    // The mocked toast never runs its callbacks, so the test calls complete itself to trigger the
    // redirect.
    toast.complete!()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/apply/dangyuanjifen/list?type=yuedu' })
    expect(form.canSubmit.value).toBe(false)
  })
})
