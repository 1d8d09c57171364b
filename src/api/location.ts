import type { LatLng } from '@/platform/map'
import { request } from '@/request'
import { quiet } from './path'

/** The address of a point, from the largest part to the house number. */
export interface GeocodedAddress {
  address: string
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

/** The address at a "gcj02" point. */
export function reverseGeocode({ latitude, longitude }: LatLng) {
  return request<GeocodedAddress>({
    url: '/api/extend/Location/Regeo',
    method: 'GET',
    data: { latitude, longitude },
    options: quiet,
  })
}
