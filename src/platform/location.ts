// The device's position through the browser's geolocation.
import { wgs84ToGcj02, type LatLng } from './coordinates'

export type { LatLng }

/** "wgs84" is what the device reports; "gcj02" is what maps of China are drawn in. */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position extends LatLng {
  /** Metres. */
  accuracy: number
}

export interface LocationOptions {
  type?: CoordinateSystem
  /** Milliseconds to wait for a position. */
  timeout?: number
}

export type LocationFailure = 'unsupported' | 'denied' | 'unavailable' | 'timeout'

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`getLocation:fail ${reason}`)
  }
}

export interface LocationService {
  getLocation(options?: LocationOptions): Promise<Position>
}

const DEFAULT_TIMEOUT_MS = 15_000

const reasons: Record<number, LocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

// One answer of a watch rather than getCurrentPosition: Chromium leaves a request made right after
// another one has been answered without any answer until it times out.
export const browserLocation: LocationService = {
  getLocation({ type = 'wgs84', timeout = DEFAULT_TIMEOUT_MS } = {}) {
    return new Promise<Position>((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) {
        reject(new LocationError('unsupported'))
        return
      }
      const watch: { id?: number } = {}
      let settled = false
      const settle = () => {
        settled = true
        if (watch.id !== undefined) geolocation.clearWatch(watch.id)
      }
      watch.id = geolocation.watchPosition(
        ({ coords }) => {
          if (settled) return
          settle()
          const wgs84 = { latitude: coords.latitude, longitude: coords.longitude }
          resolve({ ...(type === 'gcj02' ? wgs84ToGcj02(wgs84) : wgs84), accuracy: coords.accuracy })
        },
        (error) => {
          if (settled) return
          settle()
          reject(new LocationError(reasons[error.code] ?? 'unavailable'))
        },
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
      // an answer given while the watch was being set up
      if (settled) geolocation.clearWatch(watch.id)
    })
  },
}

/** The device's position in the coordinate system asked for. */
export function getLocation(options?: LocationOptions): Promise<Position> {
  return browserLocation.getLocation(options)
}
