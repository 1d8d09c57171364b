import { refuse } from '../http/envelope'
import { optionalText, requiredText, type Fields } from '../http/input'
import { seedId } from '../lib/ids'
import { matchesKeyword } from '../lib/paging'
import { findOrganize, organizePath } from '../domain/organize'
import type { State } from '../state'
import { memberDataInterfaces } from './content'
import { demoDataInterfaces } from './demoModels'
import { meetingsDataInterfaces } from './meetings'
import { organizations } from './organizations'
import { pointsDataInterfaces } from './points'
import type { UserRecord } from './users'

export type Row = Record<string, unknown>

export interface DataInterfaceCall {
  params: Fields
  user: UserRecord
  state: State
}

export interface DataInterface {
  fullName: string
  /** The answer's rows; plain records of any declared shape. */
  rows: (call: DataInterfaceCall) => object[]
}

export const HOT_UPDATE_LIST_ID = '426794854605914885'
export const UPDATE_CID_ID = '427821179345044357'
export const BRANCH_LIST_ID = seedId('dataInterface', 1)
export const MEMBER_ROSTER_ID = seedId('dataInterface', 2)

const ymd = (ms: number | null) => (ms === null ? '' : new Date(ms + 8 * 3600000).toISOString().slice(0, 10))

/** Server-side queries by id; a feature adds its own entries here. */
export const dataInterfaces: Record<string, DataInterface> = {
  ...pointsDataInterfaces,
  ...meetingsDataInterfaces,
  ...demoDataInterfaces,
  ...memberDataInterfaces,
  [HOT_UPDATE_LIST_ID]: {
    fullName: '应用更新列表',
    rows: ({ state }) => state.hotUpdates.map((record) => ({ ...record })),
  },
  [UPDATE_CID_ID]: {
    fullName: '更新推送标识',
    rows: ({ params, user, state }) => {
      const cid = requiredText(params, 'cid', '推送标识不能为空', 200)
      const device = optionalText(params, 'device', 20)
      if (device && device !== 'android' && device !== 'ios') throw refuse('设备类型有误')
      state.pushClients.set(user.id, { cid, device, at: Date.now() })
      return []
    },
  },
  [BRANCH_LIST_ID]: {
    fullName: '党支部列表',
    rows: ({ params, state }) =>
      organizations
        .filter((o) => o.fullName.endsWith('党支部'))
        .filter((o) => matchesKeyword(params.keyword, o.fullName))
        .map((o) => {
          const members = state.users.filter((u) => u.organizeIds.includes(o.id))
          const secretary = members.find((u) => u.role === 'secretary')
          return {
            id: o.id,
            fullName: o.fullName,
            enCode: o.enCode,
            parentName: findOrganize(o.parentId)?.fullName ?? '',
            secretary: secretary?.realName ?? '',
            memberCount: members.length,
          }
        }),
  },
  [MEMBER_ROSTER_ID]: {
    fullName: '党员名册',
    rows: ({ params, state }) =>
      state.users
        .filter((u) => u.politicalStatus.startsWith('中共'))
        .filter((u) => !params.organizeId || u.organizeIds.includes(String(params.organizeId)))
        .filter((u) => matchesKeyword(params.keyword, u.realName, u.account))
        .map((u) => ({
          id: u.id,
          realName: u.realName,
          account: u.account,
          branch: organizePath(u.organizeId),
          politicalStatus: u.politicalStatus,
          joinPartyDate: ymd(u.joinPartyDate),
          mobilePhone: u.mobilePhone,
        })),
  },
}
