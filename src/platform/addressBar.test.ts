/*
 * Drives the hash address bar against the test window's real history, recording in an array the
 * moves its listener hears. The user's back and forward must arrive there as deltas, while moves
 * made through the bar itself must change the path only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHashAddressBar } from './addressBar'

describe('hash address bar', () => {
  const stops: (() => void)[] = []
  // Emptying the list as it is read stops each listener once, so no popstate handler outlives its
  // test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  it('should write the address into the hash and hear the browser back and forward as moves', async () => {
    const bar = createHashAddressBar()
    const moves: number[] = []
    stops.push(bar.listen((delta) => moves.push(delta)))
    bar.replace('/')
    bar.push('/pages/my/settings/index?q=a%26b')
    expect(location.hash).toBe('#/pages/my/settings/index?q=a%26b')
    expect(bar.path).toBe('/pages/my/settings/index?q=a%26b')

    history.back()
    // The browser reports a history move in a later task, so the result has to be waited for.
    await vi.waitFor(() => expect(moves).toEqual([-1]))
    expect(bar.path).toBe('/')
    history.forward()
    await vi.waitFor(() => expect(moves).toEqual([-1, 1]))
  })

  it('should move by itself without telling the listeners', async () => {
    const bar = createHashAddressBar()
    const moves: number[] = []
    stops.push(bar.listen((delta) => moves.push(delta)))
    bar.replace('/')
    bar.push('/pages/index/apply')
    await bar.go(-1)
    expect(bar.path).toBe('/')
    await bar.go(1)
    expect(bar.path).toBe('/pages/index/apply')
    expect(moves).toEqual([])
  })
})
