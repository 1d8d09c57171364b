/*
 * Checks which `tel:` address `makePhoneCall` clicks for a number, and that a refused number leads
 * to no click.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  const opened: string[] = []
  let click: MockInstance

  beforeEach(() => {
    opened.length = 0
    // The stub records the link's address in place of following it; a plain `function` is needed
    // because `this` is the clicked anchor.
    click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href)
    })
    // Vitest runs a function returned from `beforeEach` as cleanup after each test.
    return () => click.mockRestore()
  })

  it.each([
    ['400-820-1234', 'tel:400-820-1234'],
    ['400 820 1234', 'tel:4008201234'],
    ['(025) 8330', 'tel:0258330'],
    ['+86-25-8330#12', 'tel:+86-25-8330%2312'],
  ])('should dial %s through %s', async (phoneNumber, href) => {
    await makePhoneCall({ phoneNumber })
    expect(opened).toEqual([href])
  })

  it.each(['', 'javascript:alert(1)', '123?x=1', 'abc'])('should refuse %o', async (phoneNumber) => {
    await expect(makePhoneCall({ phoneNumber })).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
  })
})
