import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reverseGeocode, type GeocodedAddress } from '@/api/location'
import { showModal } from '@/platform/feedback'
import { getLocation, LocationError, type Position } from '@/platform/location'
import { START_POINT, START_SECOND_POINT, usePunchCard } from './usePunchCard'

vi.mock('@/api/location', () => ({ reverseGeocode: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true })) }))
vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const locate = vi.mocked(getLocation)
const geocode = vi.mocked(reverseGeocode)
const first: Position = { latitude: 39.91, longitude: 116.4, accuracy: 10 }
const second: Position = { latitude: 39.92, longitude: 116.41, accuracy: 5 }
type Answer = { code: number; msg: string; data: GeocodedAddress }
const answer = (address: string): Answer => ({
  code: 200,
  msg: '',
  data: { address, province: '', city: '', district: '', street: '', streetNumber: '' },
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const dialogText = () => vi.mocked(showModal).mock.calls.at(-1)?.[0]

beforeEach(() => {
  locate.mockReset()
  geocode.mockReset()
})

describe('the field punch card', () => {
  it('should move everything to the first position, then the centre and second marker to the second', async () => {
    locate.mockResolvedValueOnce(first).mockResolvedValueOnce(second)
    geocode.mockResolvedValue(answer('北京市东城区东长安街16号'))
    const card = usePunchCard()
    await card.start()
    expect(locate).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(card.center.value).toEqual({ latitude: 39.92, longitude: 116.41 })
    expect(card.markers.value.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([
      [39.91, 116.4],
      [39.92, 116.41],
    ])
    expect(card.circles.value).toEqual([{ latitude: 39.91, longitude: 116.4, radius: 100 }])
    expect(geocode.mock.calls.map(([point]) => point)).toEqual([
      { latitude: 39.91, longitude: 116.4 },
      { latitude: 39.92, longitude: 116.41 },
    ])
  })

  it('should keep the address of the newest position when the older one answers last', async () => {
    const older = deferred<Answer>()
    locate.mockResolvedValueOnce(first).mockResolvedValueOnce(second)
    geocode.mockReturnValueOnce(older.promise).mockResolvedValueOnce(answer('新位置的地址'))
    const card = usePunchCard()
    await card.start()
    await flushPromises()
    older.resolve(answer('旧位置的地址'))
    await flushPromises()
    expect(card.address.value).toBe('新位置的地址')
  })

  it('should keep the start values and an empty address without a position', async () => {
    locate.mockRejectedValue(new LocationError('denied'))
    const card = usePunchCard()
    await card.start()
    expect(card.center.value).toEqual(START_POINT)
    expect(card.markers.value.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual([
      START_POINT,
      START_SECOND_POINT,
    ])
    expect(geocode).not.toHaveBeenCalled()
    await card.punch()
    expect(dialogText()).toEqual({
      content: '表单数据内容：{"locationcourier":"","description":"","imageInfo":"{}"}',
      showCancel: false,
    })
  })

  it('should keep the address when the second look-up fails, and show it with the note', async () => {
    locate.mockResolvedValueOnce(first).mockResolvedValueOnce(second)
    geocode.mockResolvedValueOnce(answer('北京市西城区金融大街8号')).mockRejectedValueOnce('服务繁忙')
    const card = usePunchCard()
    await card.start()
    await flushPromises()
    expect(card.address.value).toBe('北京市西城区金融大街8号')
    card.note.value = '拜访"客户"'
    await card.punch()
    expect(dialogText()?.content).toBe(
      '表单数据内容：{"locationcourier":"北京市西城区金融大街8号","description":"拜访\\"客户\\"","imageInfo":"{}"}',
    )
  })
})
