// What the map view draws, and how a point lands on it.
import type { LatLng } from './coordinates'

export type { LatLng }

export interface MapMarker extends LatLng {
  id: number
  /** Read out for the marker; not drawn. */
  title?: string
  /** A pin (the default) or a dot, which a pin on the same point leaves visible. */
  kind?: 'pin' | 'dot'
}

export interface MapCircle extends LatLng {
  /** Metres. */
  radius: number
}

const METRES_PER_DEGREE_LATITUDE = 110_574
const METRES_PER_DEGREE_LONGITUDE_AT_EQUATOR = 111_320

/** A point's offset from the centre in pixels (x to the east, y to the south); fine for a few kilometres. */
export function projectPoint(
  point: LatLng,
  center: LatLng,
  metresPerPixel: number,
): { x: number; y: number } {
  const east =
    (point.longitude - center.longitude) *
    METRES_PER_DEGREE_LONGITUDE_AT_EQUATOR *
    Math.cos((center.latitude * Math.PI) / 180)
  const north = (point.latitude - center.latitude) * METRES_PER_DEGREE_LATITUDE
  return { x: east / metresPerPixel, y: -north / metresPerPixel }
}
