// WGS84 (what satellites and browsers report) to GCJ-02 (what maps of China are drawn in).

export interface LatLng {
  latitude: number
  longitude: number
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined
const AXIS = 6378245
const ECCENTRICITY_SQUARED = 0.006693421622965943

/** The rough box the offset applies in; positions outside it are the same in both systems. */
export function isOutOfChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  offset += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return offset
}

function longitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  offset += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return offset
}

/** A WGS84 position in GCJ-02; outside China it is returned unchanged. */
export function wgs84ToGcj02(position: LatLng): LatLng {
  if (isOutOfChina(position)) return { latitude: position.latitude, longitude: position.longitude }
  const { latitude, longitude } = position
  const x = longitude - 105
  const y = latitude - 35
  const radians = (latitude / 180) * Math.PI
  const sin = Math.sin(radians)
  const magic = 1 - ECCENTRICITY_SQUARED * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (latitudeOffset(x, y) * 180) / (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (longitudeOffset(x, y) * 180) / ((AXIS / sqrtMagic) * Math.cos(radians) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
