/*
 * Tests the field punch card with a simulated device position, once granted and once refused. In
 * the first case the position must be converted for the map, looked up as an address and, together
 * with the remark, shown in a dialog. In the second the page keeps its start values and still
 * answers a tap. The journal shows which look-ups were made and that punching sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from './pointsSupport'
import { expectNothingMore, useApp, watchTime } from './support'

const app = useApp()
const ROUTE = '/pages/apply/fieldPunchCard/index'
const REGEO = '/api/extend/Location/Regeo'
// Tiananmen as a phone's satellite fix reports it, and where maps of China draw it
const DEVICE = { latitude: 39.908692, longitude: 116.397477 }
/**
 * Differs from DEVICE by about 0.0014 degrees of latitude and 0.0062 of longitude, far more than
 * the tolerance used below, so an unconverted position cannot pass.
 */
const GCJ02 = { latitude: 39.9100955, longitude: 116.4037206 }

const address = () => app.top().locator('.punch-card__address .van-cell__label')
const readout = () => app.top().locator('.map-view__readout').innerText()

/**
 * Also checks that the dialog offers no cancel button, so it can only be confirmed.
 */
async function dialogContent() {
  const dialog = app.dialog()
  await dialog.waitFor()
  expect(await dialog.getByRole('button', { name: '取消' }).count()).toBe(0)
  return (await dialog.locator('.van-dialog__message').innerText()).trim()
}

describe('field punch card', () => {
  it('should centre the map on the device position in GCJ-02, show its address and the collected data', async () => {
    // Permission and position must be in place before the page opens, because it asks for them
    // without a tap.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation(DEVICE)
    await openPage(app, 'dangyuan01', ROUTE)
    await app.page.getByText('外勤打卡', { exact: true }).filter({ visible: true }).waitFor()
    await expect.poll(() => address().innerText(), { timeout: 15_000 }).toMatch(/^北京市东城区\S+\d+号$/)
    // The readout rounds to five decimals: 39.9100955 becomes 39.91010 and 116.4037206 becomes
    // 116.40372.
    expect(await readout()).toBe('39.91010, 116.40372')

    // the position is asked for twice, and each one is looked up
    const journal = () => app.server.journal({ method: 'GET', path: REGEO })
    await expect.poll(async () => (await journal()).length, { timeout: 15_000 }).toBe(2)
    const lookUps = await journal()
    for (const { query } of lookUps) {
      // Query values arrive as text and are turned into numbers, then compared to within half a
      // millionth of a degree.
      const { latitude, longitude } = query as { latitude: string; longitude: string }
      expect(Number(latitude)).toBeCloseTo(GCJ02.latitude, 6)
      expect(Number(longitude)).toBeCloseTo(GCJ02.longitude, 6)
    }
    // both markers and the 100 m circle on the position
    const markers = app.top().locator('.map-view__marker')
    expect(await markers.count()).toBe(2)
    const circle = app.top().locator('.map-view__circle')
    // The radius is the full quotient written as text, about 66.67, so a rounded value would not
    // match.
    expect(await circle.getAttribute('r')).toBe(String(100 / 1.5))
    const shown = await address().innerText()

    // The quotation marks show whether the remark is escaped properly in the JSON of the dialog.
    await app.top().getByPlaceholder('备注').fill('拜访"合作单位"')
    // Taken before the tap, so that the requests of signing in and opening the page are left out
    // of the check for writes.
    const tapped = Date.now()
    await app.top().getByRole('button', { name: '正常打卡' }).click()
    // Compared as text, so the order of the keys counts. imageInfo is the string '{}', not an
    // object.
    expect(await dialogContent()).toBe(
      `表单数据内容：${JSON.stringify({ locationcourier: shown, description: '拜访"合作单位"', imageInfo: '{}' })}`,
    )
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.dialog().waitFor({ state: 'hidden' })
    // nothing is sent
    const writes = (await app.server.journal()).filter(
      (e) => e.at >= tapped && !['GET', 'WS'].includes(e.method),
    )
    expect(writes).toEqual([])
  })

  it('should keep the start values and an empty address when the position is refused', async () => {
    await watchTime(app)
    await app.context.clearPermissions()
    await openPage(app, 'dangyuan01', ROUTE)
    await app.top().locator('.map-view').waitFor()
    // That nothing happens cannot be awaited directly, so the readout, the address and the number
    // of toasts are handed over together to be watched.
    await expectNothingMore(app, async () => [
      await readout(),
      await address().innerText(),
      await app.toast().count(),
    ])
    expect(await readout()).toBe('39.90900, 116.39742')
    expect(await address().innerText()).toBe('')
    expect(await app.server.journal({ path: REGEO })).toEqual([])
    await app.top().getByRole('button', { name: '正常打卡' }).click()
    // Without a position the punch is still accepted, with an empty address and remark.
    expect(await dialogContent()).toBe(
      '表单数据内容：{"locationcourier":"","description":"","imageInfo":"{}"}',
    )
  })
})
