/*
 * Runs the app's hot update against a list of packages the server offers at start. The installed
 * version code is placed in storage before the first load, and the app then decides what to
 * download, installs it and reports the result in a dialog. The tests compare the download
 * journal, the version code and the restart flag, which together separate a finished update, a
 * failed one and one that never began.
 */
import { expect, it } from 'vitest'
import { DIALOG, expectNothingMore, HOME_ROUTE, useApp, watchTime, type HotUpdateRecord } from '../support'
import { bridge, expectStack, UPDATE_LIST_PATH } from './shellSupport'

const app = useApp()

const INSTALLED = 41
const packagePath = (version: number) => `static/server/update/qirelo-${version}.wgt`
/**
 * The version in the record and the one in the package name can differ: offer(1, 42, 41) announces
 * 42 but points to qirelo-41.wgt. Without a third argument they agree, and a version given as '42'
 * becomes 42 in the file name.
 */
const offer = (
  active: number | string,
  version: number | string,
  file = Number(version),
): HotUpdateRecord => ({
  active,
  version,
  file: JSON.stringify([{ name: `qirelo-${file}.wgt`, url: packagePath(file) }]),
})

async function startWith(list: HotUpdateRecord[]): Promise<void> {
  await app.server.hotUpdates(list)
  const token = await app.server.login('dangyuan01')
  // the installed version code the platform stand-in keeps for this installation
  await app.withToken(token, { '__qirelo.versionCode': INSTALLED })
  await app.open()
  await app.waitForHome()
}

const downloads = () => app.server.journal({ method: 'GET', path: /^\/static\/server\/update\// })
const alertText = () => app.page.locator(DIALOG).filter({ visible: true }).innerText()

it('should download and install an active package above the installed version and restart', async () => {
  await startWith([offer('1', '42')])
  await app.dialog().waitFor()
  expect(await alertText()).toContain('环境文件下载完成！')
  expect((await downloads()).map((entry) => entry.path)).toEqual([`/${packagePath(42)}`])
  // The new version code is in place while the dialog is still open; the restart waits for the
  // button.
  expect(await bridge(app, 'versionCode')).toBe(42)
  expect(await bridge(app, 'restartCalled')).toBe(false)

  await app.dialog().getByRole('button', { name: '确定' }).click()
  // The restart reloads the page, which can make a read fail midway. Such a failure counts as
  // false, so polling goes on.
  await expect.poll(() => bridge(app, 'restartCalled').catch(() => false)).toBe(true)
  await expectStack(app, [HOME_ROUTE])
  expect(await bridge(app, 'versionCode')).toBe(42)
  // the restarted app finds nothing newer than what it now runs
  await expect.poll(async () => (await app.server.journal({ path: UPDATE_LIST_PATH })).length).toBe(2)
  expect(await downloads()).toHaveLength(1)
})

it('should install the highest of several active packages above the installed version', async () => {
  // 45 is the highest number but inactive, so 44 must win, wherever it stands in the list.
  await startWith([offer(1, 42), offer(1, 44), offer(0, 45), offer(1, 43)])
  await app.dialog().waitFor()
  expect(await alertText()).toContain('环境文件下载完成！')
  expect((await downloads()).map((entry) => entry.path)).toEqual([`/${packagePath(44)}`])
  expect(await bridge(app, 'versionCode')).toBe(44)
})

it.each([
  ['the download answers 404', 404, 42],
  ['the download answers 500', 500, 42],
  ['the installer refuses a package that is not newer', undefined, INSTALLED],
])('should alert "环境检测失败！" and keep running when %s', async (_case, status, packageVersion) => {
  // The refusal row has no status, so its download succeeds: the record promises 42, the package
  // is 41, and the installer turns it down.
  if (status) await app.server.fail({ method: 'GET', path: `/${packagePath(42)}`, status, text: 'Not Found' })
  await startWith([offer(1, 42, packageVersion)])
  await app.dialog().waitFor()
  expect(await alertText()).toContain('环境检测失败！')
  // One request in each case, so a failed update is not tried again.
  expect(await downloads()).toHaveLength(1)
  expect(await bridge(app, 'versionCode')).toBe(INSTALLED)

  await app.dialog().getByRole('button', { name: '确定' }).click()
  await app.dialog().waitFor({ state: 'hidden' })
  expect(await bridge(app, 'restartCalled')).toBe(false)
  await expectStack(app, [HOME_ROUTE])
})

it.each([
  ['inactive', offer(0, 42)],
  ['as old as the installed version', offer(1, INSTALLED)],
  ['older than the installed version', offer('1', '40')],
  ['without a readable file list', { active: 1, version: 42, file: '[{"url":' }],
])('should download nothing when the only package is %s', async (_case, record) => {
  await watchTime(app)
  await startWith([record])
  // Wait until the app has asked for the list; before that, an absence of downloads would prove
  // nothing.
  await expect.poll(async () => (await app.server.journal({ path: UPDATE_LIST_PATH })).length).toBe(1)
  await expectNothingMore(app, async () => [
    await downloads(),
    await bridge(app, 'alerts'),
    await bridge(app, 'versionCode'),
  ])
  expect(await downloads()).toEqual([])
  expect(await bridge(app, 'alerts')).toEqual([])
  expect(await bridge(app, 'versionCode')).toBe(INSTALLED)
})
