// The reverse-geocoding stand-in: a point in China gets a plausible address of the nearest demo district.
import { districts, type DistrictSeed } from '../seed/places'

export interface GeocodedAddress {
  address: string
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

/** Farther than this from every demo district, a point is described by its coordinates. */
const NEAREST_KM = 150

function distanceKm(latitude: number, longitude: number, place: DistrictSeed): number {
  const dLat = latitude - place.latitude
  const dLng = (longitude - place.longitude) * Math.cos((latitude * Math.PI) / 180)
  return Math.hypot(dLat, dLng) * 111.2
}

/** Same point, same street and number: a cell of about a hundred metres picks them. */
function cellHash(latitude: number, longitude: number): number {
  const a = Math.round(latitude * 1000)
  const b = Math.round(longitude * 1000)
  return Math.abs((a * 73_856_093) ^ (b * 19_349_663))
}

function coordinatesText(latitude: number, longitude: number): string {
  const lat = `${latitude >= 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(4)}°`
  const lng = `${longitude >= 0 ? '东经' : '西经'}${Math.abs(longitude).toFixed(4)}°`
  return `${lat}，${lng}附近`
}

/** The address of a "gcj02" point. */
export function reverseGeocode(latitude: number, longitude: number): GeocodedAddress {
  let nearest: DistrictSeed | undefined
  let best = Infinity
  for (const place of districts) {
    const km = distanceKm(latitude, longitude, place)
    if (km < best) [nearest, best] = [place, km]
  }
  if (!nearest || best > NEAREST_KM) {
    return {
      address: coordinatesText(latitude, longitude),
      province: '',
      city: '',
      district: '',
      street: '',
      streetNumber: '',
    }
  }
  const hash = cellHash(latitude, longitude)
  const street = nearest.streets[hash % nearest.streets.length]!
  const streetNumber = `${(hash % 197) + 1}号`
  const region = nearest.province === nearest.city ? nearest.city : `${nearest.province}${nearest.city}`
  return {
    address: `${region}${nearest.district}${street}${streetNumber}`,
    province: nearest.province,
    city: nearest.city,
    district: nearest.district,
    street,
    streetNumber,
  }
}
