/*
 * Checks the offset from both sides: cities inside the box must land on reference values, and
 * places outside it must come back exactly as given.
 */
import { describe, expect, it } from 'vitest'
import { isOutOfChina, wgs84ToGcj02 } from './coordinates'

// Reference values from an independent implementation of the same offset.
describe('WGS84 to GCJ-02', () => {
  it.each([
    ['Beijing', 39.908692, 116.397477, 39.9100955, 116.4037206],
    ['Shanghai', 31.2304, 121.4737, 31.2284577, 121.4782231],
    ['Shenzhen', 22.5431, 114.0579, 22.5403828, 114.063014],
    ['Chengdu', 30.6586, 104.0648, 30.6561774, 104.0673056],
    ['Harbin', 45.7567, 126.6424, 45.7586511, 126.6483698],
    ['Urumqi', 43.8256, 87.6168, 43.8268054, 87.6196499],
    ['Sanya', 18.2528, 109.5119, 18.2510948, 109.5159843],
  ])('should shift %s', (_city, latitude, longitude, gcjLatitude, gcjLongitude) => {
    const shifted = wgs84ToGcj02({ latitude, longitude })
    // Six digits allow a difference below 0.0000005 degrees, so a small slip in any term of the
    // offset shows.
    expect(shifted.latitude).toBeCloseTo(gcjLatitude, 6)
    expect(shifted.longitude).toBeCloseTo(gcjLongitude, 6)
  })

  // The last two rows cross one edge each: latitude 60 is above 55.8271 with longitude 100 inside,
  // and longitude 70 is below 72.004 with latitude 40 inside.
  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6895, 139.6917],
    ['Sydney', -33.8688, 151.2093],
    ['the far north', 60, 100],
    ['the far west', 40, 70],
  ])('should leave %s unchanged', (_place, latitude, longitude) => {
    expect(isOutOfChina({ latitude, longitude })).toBe(true)
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})
