// The party-building content models, the member home's data interfaces, the rights of the roster's menu
// and the stand-in online preview.
import { refuse } from '../http/envelope'
import {
  articleDesign,
  articleForm,
  articleRows,
  config,
  MEMBER_MEETINGS_ID,
  MEMBER_PROFILE_ID,
  memberMeetingRows,
  memberProfiles,
  meetingDesign,
  meetingForm,
  meetingRows,
  PARTY_BUILDING_MODEL_IDS,
  picture,
  POLITICAL_LIFE_MODEL_IDS,
  ROSTER_MENU_ID,
  ROSTER_MODEL_ID,
  rosterDesign,
  rosterFields,
  rosterRows,
  STUDY_MODEL_ID,
  studyDesign,
  studyRows,
  unknownKindMeeting,
  volunteerConfig,
  VOLUNTEER_MODEL_ID,
} from '../seed/content'
import type { PermissionEntry } from '../seed/menus'
import type { RoleCode } from '../seed/roles'
import type { UserRecord } from '../seed/users'
import type { DataInterface } from './dataInterface'
import type { ModelDefinition } from './model'

/**
 * Keyed by model id. In both generated groups the position `n` in the id list is handed to the row
 * builder, so reordering a list changes which rows a model is seeded with.
 */
export const contentModels: Record<string, ModelDefinition> = {
  ...Object.fromEntries(
    PARTY_BUILDING_MODEL_IDS.map(([id, topic], n) => [
      id,
      {
        config: config(topic, articleForm, articleDesign),
        seed: (now: number) => articleRows(n, topic, now),
      },
    ]),
  ),
  ...Object.fromEntries(
    POLITICAL_LIFE_MODEL_IDS.map(([id, kind], n) => [
      id,
      { config: config(kind, meetingForm, meetingDesign), seed: (now: number) => meetingRows(n, kind, now) },
    ]),
  ),
  [STUDY_MODEL_ID]: { config: config('我的学习', articleForm.slice(0, 1), studyDesign), seed: studyRows },
  [ROSTER_MODEL_ID]: {
    config: config('发展党员名册', rosterFields, rosterDesign),
    seed: rosterRows,
    // Only the boolean `true` gives a refusal text; a row with no `archived` value gives
    // undefined.
    refuseRemoval: (row) => (row.data.archived === true ? '该记录已归档，不能删除' : undefined),
  },
  [VOLUNTEER_MODEL_ID]: {
    config: volunteerConfig,
    // The name is trimmed for the check only: a name of spaces is refused, while an accepted one
    // is returned with its outer spaces intact.
    accept: (data) => {
      if (typeof data.realName !== 'string' || !data.realName.trim()) throw refuse('请填写姓名')
      return data
    },
  },
}

/** The member home asks for the signed-in user's own data only. */
function ownId(params: Record<string, unknown>, user: UserRecord): string {
  // An id that is missing, empty or not text counts as asking for oneself. Only a non-empty text
  // that differs from the user's id is refused.
  const id = typeof params.id === 'string' ? params.id : ''
  if (id && id !== user.id) throw refuse('无权查看其他人员的信息')
  return user.id
}

export const memberDataInterfaces: Record<string, DataInterface> = {
  [MEMBER_PROFILE_ID]: {
    fullName: '党员信息',
    rows: ({ params, user }) => {
      // Called for its refusal; the lookup below goes by the signed-in user and not by `params`.
      ownId(params, user)
      // The own-property test keeps an account named like an inherited member, such as
      // "constructor", from matching. Without a profile the answer is an empty list.
      const profile = Object.hasOwn(memberProfiles, user.account) ? memberProfiles[user.account] : undefined
      // `F_RealName` is written after the spread, so the user's current name wins over one held in
      // the profile.
      return profile ? [{ ...profile, F_RealName: user.realName }] : []
    },
  },
  [MEMBER_MEETINGS_ID]: {
    fullName: '我的三会一课',
    rows: ({ params, user, state }) => {
      ownId(params, user)
      if (user.role === 'mass') return []
      const rows: Record<string, unknown>[] = []
      for (const [type, [modelIndex, rowIndex]] of Object.entries(memberMeetingRows)) {
        // Both numbers are positions: [1, 0] means the first record of the second political-life
        // model. A model without records, or a position past the end, gives undefined and the
        // meeting is left out.
        const row = state.modelRecords[POLITICAL_LIFE_MODEL_IDS[modelIndex]![0]]?.[rowIndex]
        if (!row) continue
        const { name, start_time, end_time, location, hoster } = row.data
        const cover = type === 'dk' ? '' : picture(`cover-${type}`)
        rows.push({ id: row.id, type, name, start_time, end_time, location, hoster, cover })
      }
      // Added last for everyone who gets this far, even when no meeting was found above. The copy
      // keeps callers from changing the shared seed object.
      rows.push({ ...unknownKindMeeting })
      return rows
    },
  },
}

const right = (enCode: string, fullName: string) => ({ enCode, fullName })
const ADD = right('btn_add', '新增')
const EDIT = right('btn_edit', '编辑')
const DETAIL = right('btn_detail', '详情')
const REMOVE = right('btn_remove', '移除')
/**
 * Derived from the list design, so a column added there gains a right here too, and members see it
 * unless the filter below names it.
 */
const rosterColumns = rosterDesign.columnList.map((c) => right(c.prop, c.label))

/** Members read the roster without its branch and phone columns; secretaries and the committee do all. */
export function contentPermissionsOf(role: RoleCode): PermissionEntry[] {
  // This role gets no entry for the menu at all, which differs from an entry with empty lists.
  if (role === 'mass') return []
  const full = role === 'secretary' || role === 'committee'
  return [
    {
      modelId: ROSTER_MENU_ID,
      moduleName: '发展党员名册',
      button: full ? [ADD, EDIT, DETAIL, REMOVE] : [DETAIL],
      column: full ? rosterColumns : rosterColumns.filter((c) => !['branch', 'phone'].includes(c.enCode)),
      form: [],
    },
  ]
}

// ---------------------------------------------------------------- the online preview

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** The Base64 text of a file's full address (or its path on this server) as the address, or undefined. */
export function previewedAddress(encoded: string): string | undefined {
  // `Buffer.from` skips characters that are not Base64 instead of failing, so the shape is checked
  // first. "YWI=" passes with four characters; "YWI" is refused because its length is not a
  // multiple of four.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return undefined
  const address = Buffer.from(encoded, 'base64').toString('utf8')
  // A path must start with exactly one slash, since browsers read "//host/x" as an address on
  // another host. Other schemes give undefined.
  return /^(https?:\/\/|\/(?!\/))/.test(address) ? address : undefined
}

/** The page the stand-in preview shows: the file's name and full address. */
export function previewPage(address: string): string {
  // The text after the last slash: "/files/a.pdf" gives "a.pdf", and an address ending in a slash
  // gives an empty name.
  const name = address.split('/').pop() ?? ''
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>文件预览</title></head><body style="font-family:sans-serif;padding:16px">` +
    `<h1 style="font-size:18px">文件预览</h1><p class="preview-name">${escapeHtml(name)}</p>` +
    `<p style="color:#888;word-break:break-all">${escapeHtml(address)}</p></body></html>`
  )
}
