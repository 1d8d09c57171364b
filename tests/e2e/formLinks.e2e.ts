/*
 * Edits one seeded record of the controls demo model and follows its values from the form to the
 * server and back. The first case covers pictures and attachments: upload, preview, deletion, the
 * saved body and the read-only page. The second covers a popup-select whose attribute fields
 * follow the chosen row. `openRecord` prepares the session and stored user before the app starts
 * and returns the token that uploads must carry; what the page sent is then read from the server
 * journal.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { CONTROLS_MODEL_ID, CONTROLS_RECORD_ID } from '../../server/seed/demoModels'
import { MEMBER_ROSTER_ID } from '../../server/seed/dataInterfaces'
import { userId } from '../../server/seed/users'
import { navigate, pageStack } from './pointsSupport'
import { useApp } from './support'

const app = useApp()
const FORM_ROUTE = 'pages/apply/dynamicModel/form'
const SELECTION_ROUTE = 'pages/apply/popSelect/index'
const DETAIL_ROUTE = 'pages/apply/dynamicModel/detail'
const recordPath = `/api/visualdev/OnlineDev/${CONTROLS_MODEL_ID}/${CONTROLS_RECORD_ID}`

// a 1×1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')

interface DocumentsBridge {
  openedDocuments(): { path: string; shown: boolean }[]
  stack(): string[]
}

/**
 * The label must match whole, with an optional colon, so a longer label that merely contains it is
 * not taken. `app.top()` as a default is evaluated on every call and thus means the page on top at
 * that moment, which differs before and after a navigation.
 */
const field = (label: string, within: Locator = app.top()) =>
  within
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
    .first()

const formUrl = (jurisdictionType: string) =>
  `/${FORM_ROUTE}?modelId=${CONTROLS_MODEL_ID}&id=${CONTROLS_RECORD_ID}&jurisdictionType=${jurisdictionType}`

/**
 * The order matters: the token is needed to fetch the user, and `userInfo` is preset before
 * `app.open()` so that it is ready for the app's start. Waiting for 姓名 at the end means that
 * callers get a form that is already showing.
 */
async function openRecord(account: string, jurisdictionType: string): Promise<string> {
  const token = await app.withSession(account)
  const answer = await fetch(`${app.baseURL}/api/oauth/CurrentUser`, { headers: { authorization: token } })
  const { userInfo } = ((await answer.json()) as { data: { userInfo: unknown } }).data
  await app.presetStorage({ userInfo })
  await app.open()
  await app.waitForHome()
  await navigate(app, formUrl(jurisdictionType))
  await field('姓名').waitFor()
  return token
}

const pictures = () => field('活动照片').locator('.van-uploader__preview')
const attrValue = (label: string) => field(label).locator('input.vesk-relation-attr').inputValue()

/**
 * Reads the expected row from the server itself, with its own login because this request does not
 * come from the page. The cases can then compare with real roster values without repeating them
 * here.
 */
async function rosterRow(id: string) {
  const answer = await fetch(
    `${app.baseURL}/api/system/DataInterface/${MEMBER_ROSTER_ID}/Action/Info?id=${id}&propsValue=id`,
    { headers: { authorization: await app.server.login('shuji01') } },
  )
  return ((await answer.json()) as { data: Record<string, string> }).data
}

describe('uploads and related rows in a model form', () => {
  it('should upload pictures and an attachment, preview, delete one, save and show them read-only', async () => {
    // The fake clock must be installed before the app opens, so that timers the page sets later
    // run on it and `fastForward` can move them.
    await app.context.clock.install()
    const token = await openRecord('shuji01', 'btn_edit')
    await expect.poll(() => pictures().count()).toBe(2)

    // two pictures at once, each its own upload with the stored token
    const chooser = app.page.waitForEvent('filechooser')
    // The chooser promise above is created before this click; a listener added afterwards could
    // miss the event.
    await field('活动照片').locator('.van-uploader__upload').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect.poll(() => pictures().count()).toBe(4)
    // Previews appear as soon as files are picked, so a count of 4 does not mean the uploads are
    // done. Vant lays this mask over a picture while it uploads or when it has failed; none left
    // means both succeeded.
    await expect.poll(() => field('活动照片').locator('.van-uploader__mask').count()).toBe(0)
    const uploads = await app.server.journal({ method: 'POST', path: '/api/file/Uploader/annexpic' })
    // Sorted, because the two uploads are separate requests and may reach the server in either
    // order.
    expect(uploads.map((u) => (u.body as { fileName: string }).fileName).sort()).toEqual(['a.png', 'b.png'])
    expect(uploads.every((u) => u.headers.authorization === token)).toBe(true)

    // full-screen preview from any picture
    await pictures().nth(1).locator('.van-image').click()
    const preview = app.page.locator('.van-image-preview')
    await preview.waitFor()
    await preview.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    // deleting asks first and removes that very picture
    await pictures().first().locator('.van-uploader__preview-delete').click()
    await app.dialog().getByText('您确定要删除此项吗？').waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    expect(await app.toastText()).toBe('移除成功')
    // Two seeded pictures plus two new ones, less the deleted one.
    await expect.poll(() => pictures().count()).toBe(3)

    // an attachment: the four headers, then a tap downloads, saves and later opens it
    const fileChooser = app.page.waitForEvent('filechooser')
    await field('相关附件').getByRole('button', { name: '上传附件' }).click()
    await (await fileChooser).setFiles({ name: '活动方案.pdf', mimeType: 'application/pdf', buffer: PDF })
    const row = field('相关附件').locator('.vesk-file__row', { hasText: '活动方案.pdf' })
    await row.waitFor()
    const [annex] = await app.server.journal({ method: 'POST', path: '/api/file/Uploader/annex' })
    expect(annex.headers).toMatchObject({ authorization: token, client: 'app' })
    expect(annex.headers).toHaveProperty('uid')
    expect(annex.headers).toHaveProperty('accountid')
    expect(annex.body).toMatchObject({ field: 'file', fileName: '活动方案.pdf' })

    await row.click()
    await expect.poll(() => app.toastText()).toMatch(/^文件已保存：/)
    const [ask] = await app.server.journal({ method: 'GET', path: /^\/api\/file\/Download\/annex\// })
    expect(ask.path).toMatch(/\.pdf$/)
    const opened = () =>
      app.page.evaluate(() => (window.__qirelo as unknown as DocumentsBridge).openedDocuments())
    // Saving the file must not open it at once: the list is still empty here, and only after the
    // clock has moved on by 20 seconds does one shown document appear.
    expect(await opened()).toEqual([])
    await app.context.clock.fastForward(20_000)
    await expect.poll(async () => (await opened()).map((d) => d.shown)).toEqual([true])

    await app.top().getByRole('button', { name: '确定' }).click()
    expect(await app.toastText()).toBe('修改成功')
    // The form has to leave the stack after saving, so the detail page opened below does not sit
    // on top of an old copy of it.
    await expect.poll(() => pageStack(app), { timeout: 10_000 }).not.toContain(FORM_ROUTE)
    const [save] = await app.server.journal({ method: 'PUT', path: recordPath })
    // The record travels as a JSON string inside the `data` field of the body, so it needs a
    // second parse.
    const saved = JSON.parse((save.body as { data: string }).data)
    // the first seeded picture went, the second and the two new ones stay in order
    const names: string[] = saved.photos.map((p: { name: string }) => p.name)
    expect(names[0]).toBe('支部学习.png')
    expect(names.slice(1).sort()).toEqual(['a.png', 'b.png'])
    // Stored pictures must point at files on the server: each `url` ends in its own `fileId`,
    // which a local preview address would not.
    expect(saved.photos.every((p: { fileId: string; url: string }) => p.url.endsWith(p.fileId))).toBe(true)
    expect(saved.attachments.map((f: { name: string }) => f.name)).toEqual([
      '2025年党建工作要点.txt',
      '活动方案.pdf',
    ])
    // Attribute fields are derived from the chosen row and are left out of the saved record.
    expect(saved).not.toHaveProperty('contactBranch')

    // reopened read-only: the names and the pictures from the server
    const config = { modelId: CONTROLS_MODEL_ID, mainId: CONTROLS_RECORD_ID, title: '' }
    await navigate(app, `/${DETAIL_ROUTE}?config=${encodeURIComponent(JSON.stringify(config))}`)
    const shown = field('活动照片')
    await shown.getByText('支部学习.png', { exact: true }).waitFor()
    for (const name of ['a.png', 'b.png']) await shown.getByText(name, { exact: true }).waitFor()
    expect(await shown.getByText('主题党日合影.png').count()).toBe(0)
    const sources = await shown
      .locator('img.vesk-files__picture')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // `img.src` is always the resolved absolute address, hence `baseURL` in front of the saved
    // paths. The comparison also fixes the order of the pictures.
    expect(sources).toEqual(saved.photos.map((p: { url: string }) => app.baseURL + p.url))
    await field('相关附件').getByText('活动方案.pdf', { exact: true }).waitFor()
    // Read-only means that the controls are missing altogether, not just disabled, while the names
    // checked above remain.
    expect(await shown.locator('.van-uploader').count()).toBe(0)
    expect(await field('相关附件').locator('.vesk-file').count()).toBe(0)
  })

  it('should pick a popup-select value on the search page and fill its attribute fields', async () => {
    await openRecord('shuji01', 'btn_edit')
    // 李书记 is the person the record starts with and 张三 the one chosen later, so the attribute
    // values can be compared before and after the change.
    const secretary = await rosterRow(userId(2))
    const member = await rosterRow(userId(1))
    // the stored values are looked up, and the attributes follow the rows
    await field('联系党员').getByText('李书记', { exact: true }).waitFor()
    await expect.poll(() => attrValue('联系人支部')).toBe(secretary.branch)
    await expect.poll(() => attrValue('联系人电话')).toBe(secretary.mobilePhone)
    await field('关联采购').getByText('支部活动室办公用品采购', { exact: true }).waitFor()
    await expect.poll(() => attrValue('采购金额')).toBe('276.5')

    await field('联系党员').locator('.vesk-link-select').click()
    await expect.poll(async () => (await pageStack(app)).at(-1)).toBe(SELECTION_ROUTE)
    await expect.poll(() => app.page.title()).toContain('选择党员')
    const rows = app.top().locator('.data-selection-row')
    await rows.first().waitFor()
    // the current value is ticked
    await expect
      .poll(() => rows.filter({ hasText: '李书记' }).locator('.van-radio__icon--checked').count())
      .toBe(1)

    const lists = () =>
      app.server.journal({ method: 'GET', path: `/api/system/DataInterface/${MEMBER_ROSTER_ID}/Action/List` })
    // The search is typed as two characters 50 ms apart, and the count is expected to rise by one:
    // the keystrokes are gathered into a single request.
    const before = (await lists()).length
    await app.top().locator('.data-selection__search input').pressSequentially('张三', { delay: 50 })
    await expect.poll(async () => (await lists()).length).toBe(before + 1)
    const searched = (await lists()).at(-1)!
    const query = searched.query as Record<string, unknown>
    // The request must carry the full keyword and start from page 1. The numbers are turned into
    // strings, so the check does not depend on how the journal holds them.
    expect([query.keyword, String(query.currentPage), String(query.pageSize)]).toEqual(['张三', '1', '20'])
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().click()
    // Tapping the row only ticks it; 确定 hands the choice back and returns to the form.
    await app.top().getByRole('button', { name: '确定' }).click()

    await expect.poll(async () => (await pageStack(app)).at(-1)).toBe(FORM_ROUTE)
    await field('联系党员').getByText('张三', { exact: true }).waitFor()
    await expect.poll(() => attrValue('联系人支部')).toBe(member.branch)
    await expect.poll(() => attrValue('联系人电话')).toBe(member.mobilePhone)
    const infos = await app.server.journal({
      method: 'GET',
      path: `/api/system/DataInterface/${MEMBER_ROSTER_ID}/Action/Info`,
    })
    // The latest lookup asks for the row just chosen, which shows that the attributes were
    // refreshed from the server for 张三 and not kept from 李书记.
    expect(infos.at(-1)?.query).toMatchObject({ id: userId(1), propsValue: 'id', relationField: 'realName' })

    await app.top().getByRole('button', { name: '确定' }).click()
    expect(await app.toastText()).toBe('修改成功')
    const [save] = await app.server.journal({ method: 'PUT', path: recordPath })
    const saved = JSON.parse((save.body as { data: string }).data)
    // The record stores the id of the member, not the name on display, and again no attribute
    // field.
    expect(saved.contactMember).toBe(userId(1))
    expect(saved).not.toHaveProperty('contactPhone')
  })
})
