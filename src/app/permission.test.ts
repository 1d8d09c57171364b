/*
 * Checks `hasBtnP` against rights written to storage, covering granted, missing and unknown menus
 * as well as empty storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { hasBtnP } from './permission'

describe('hasBtnP', () => {
  beforeEach(() => localStorage.clear())

  // Only `modelId` and the buttons' `enCode` decide the answer; the other fields just complete the
  // stored shape.
  const entry = (modelId: string, ...codes: string[]) => ({
    modelId,
    moduleName: modelId,
    button: codes.map((enCode) => ({ enCode, fullName: enCode })),
    column: [],
    form: [],
  })

  // A code counts only within its own menu: `btn_remove` is granted in m2, so asking for it in m1
  // gives false.
  it.each([
    ['btn_add', 'm1', true],
    ['btn_remove', 'm1', false],
    ['btn_remove', 'm2', true],
    ['btn_add', 'm2', false],
    ['btn_add', 'm3', false],
  ])('should answer %s in %s with %s', (code, menuId, expected) => {
    setStorageSync('permissionList', [entry('m1', 'btn_add', 'btn_edit'), entry('m2', 'btn_remove')])
    expect(hasBtnP(code, menuId)).toBe(expected)
  })

  it('should answer false when no rights are stored', () => {
    expect(hasBtnP('btn_add', 'm1')).toBe(false)
  })
})
