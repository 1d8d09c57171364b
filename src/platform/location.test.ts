/*
 * Drives getLocation with a stubbed navigator whose watch reports from inside the watchPosition
 * call, before that call has returned an id. The callbacks therefore settle the promise while the
 * id is still unset, and the watch can only be cleared once watchPosition returns. Globals are
 * restored after each test, while the clearWatch mock is shared and has its calls wiped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LocationError } from './location'

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (error: { code: number }) => void

const clearWatch = vi.fn()

/** A device that answers `answer` at once, as the watch starts. */
function fakeGeolocation(answer: (success: Success, failure: Failure) => void) {
  // The answer runs before 7 is returned, so 7 is the id each clearWatch call must carry.
  const watchPosition = vi.fn((success: Success, failure: Failure) => {
    answer(success, failure)
    return 7
  })
  vi.stubGlobal('navigator', { geolocation: { watchPosition, clearWatch } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  clearWatch.mockClear()
})

describe('getLocation', () => {
  const beijing = { latitude: 39.908692, longitude: 116.397477, accuracy: 12 }

  it('should answer the device position as it is for "wgs84" and shifted for "gcj02"', async () => {
    fakeGeolocation((success) => success({ coords: beijing }))
    expect(await getLocation()).toEqual(beijing)
    const shifted = await getLocation({ type: 'gcj02' })
    // About 0.0014 degrees north and 0.0062 east of the input; accuracy is a radius in metres and
    // passes through unshifted.
    expect(shifted.latitude).toBeCloseTo(39.9100955, 6)
    expect(shifted.longitude).toBeCloseTo(116.4037206, 6)
    expect(shifted.accuracy).toBe(12)
    // each answer ends its watch, so the device does not go on reporting
    expect(clearWatch.mock.calls).toEqual([[7], [7]])
  })

  it('should take only the first of several reports', async () => {
    fakeGeolocation((success) => {
      success({ coords: beijing })
      success({ coords: { ...beijing, latitude: 31.2 } })
    })
    expect((await getLocation()).latitude).toBe(beijing.latitude)
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('should fail with reason %i as %s', async (code, reason) => {
    // The device codes 1 to 3 map to reasons, and the failure comes before any gcj02 conversion.
    fakeGeolocation((_success, failure) => failure({ code }))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual(new LocationError(reason as never))
  })

  it('should fail as unsupported without geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toMatchObject({ reason: 'unsupported' })
  })
})
