import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LocationError } from './location'

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (error: { code: number }) => void

function fakeGeolocation(answer: (success: Success, failure: Failure) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: vi.fn(answer) } })
}

afterEach(() => vi.unstubAllGlobals())

describe('getLocation', () => {
  const beijing = { latitude: 39.908692, longitude: 116.397477, accuracy: 12 }

  it('should answer the device position as it is for "wgs84" and shifted for "gcj02"', async () => {
    fakeGeolocation((success) => success({ coords: beijing }))
    expect(await getLocation()).toEqual(beijing)
    const shifted = await getLocation({ type: 'gcj02' })
    expect(shifted.latitude).toBeCloseTo(39.9100955, 6)
    expect(shifted.longitude).toBeCloseTo(116.4037206, 6)
    expect(shifted.accuracy).toBe(12)
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('should fail with reason %i as %s', async (code, reason) => {
    fakeGeolocation((_success, failure) => failure({ code }))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual(new LocationError(reason as never))
  })

  it('should fail as unsupported without geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toMatchObject({ reason: 'unsupported' })
  })
})
