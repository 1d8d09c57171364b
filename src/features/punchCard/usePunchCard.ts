import { ref } from 'vue'
import { reverseGeocode } from '@/api/location'
import { useLatest } from '@/composables/useLatest'
import { showModal } from '@/platform/feedback'
import { getLocation, type LatLng } from '@/platform/location'
import type { MapCircle, MapMarker } from '@/platform/map'

export const START_POINT: LatLng = { latitude: 39.909, longitude: 116.39742 }
export const START_SECOND_POINT: LatLng = { latitude: 39.9, longitude: 116.39 }
export const CIRCLE_RADIUS_METRES = 100

/** What "正常打卡" shows; nothing is sent. */
export interface PunchCardSummary {
  locationcourier: string
  description: string
  /** JSON text of the photo record. */
  imageInfo: string
}

export function punchCardSummary(address: string, note: string, photo: object): PunchCardSummary {
  return { locationcourier: address, description: note, imageInfo: JSON.stringify(photo) }
}

export const summaryText = (summary: PunchCardSummary) => `表单数据内容：${JSON.stringify(summary)}`

const point = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude })

/** The punch card's position, map and address; only the address for the newest position is kept. */
export function usePunchCard() {
  const center = ref<LatLng>({ ...START_POINT })
  const markers = ref<MapMarker[]>([
    { id: 1, ...START_POINT, title: '我的位置' },
    { id: 2, ...START_SECOND_POINT, title: '最新位置', kind: 'dot' },
  ])
  const circles = ref<MapCircle[]>([{ ...START_POINT, radius: CIRCLE_RADIUS_METRES }])
  const address = ref('')
  const note = ref('')
  // the page takes no photo
  const photo = {}
  const latest = useLatest()

  async function locate(): Promise<LatLng | undefined> {
    try {
      return point(await getLocation({ type: 'gcj02' }))
    } catch {
      // no position: the map keeps what it shows and no message is due
      return undefined
    }
  }

  async function lookUp(position: LatLng): Promise<void> {
    const current = latest.begin()
    let answer: string
    try {
      answer = String((await reverseGeocode(position)).data?.address ?? '')
    } catch {
      return
    }
    if (current()) address.value = answer
  }

  /** Asks for the position twice: the first moves everything, the second the centre and second marker. */
  async function start(): Promise<void> {
    const first = await locate()
    if (first) {
      center.value = first
      markers.value = markers.value.map((marker) => ({ ...marker, ...first }))
      circles.value = circles.value.map((circle) => ({ ...circle, ...first }))
      void lookUp(first)
    }
    const second = await locate()
    if (second) {
      center.value = second
      markers.value = markers.value.map((marker) => (marker.id === 2 ? { ...marker, ...second } : marker))
      void lookUp(second)
    }
  }

  function punch(): Promise<unknown> {
    return showModal({
      content: summaryText(punchCardSummary(address.value, note.value, photo)),
      showCancel: false,
    })
  }

  return { center, markers, circles, address, note, start, punch }
}
