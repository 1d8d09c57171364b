// Server-side queries by id: the rows each one answers for the signed-in user.
import { refuse } from '../http/envelope'
import { optionalText, requiredText, type Fields } from '../http/input'
import { chinaDate } from '../lib/chinaTime'
import { matchesKeyword, pageOf } from '../lib/paging'
import { BRANCH_LIST_ID, HOT_UPDATE_LIST_ID, MEMBER_ROSTER_ID, UPDATE_CID_ID } from '../seed/dataInterfaces'
import { organizations } from '../seed/organizations'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import { memberDataInterfaces } from './content'
import { demoDataInterfaces } from './demoModels'
import { govDocDataInterfaces } from './govDoc'
import { meetingsDataInterfaces } from './meetings'
import { findOrganize, organizePath } from './organize'
import { pointsDataInterfaces } from './points'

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

export interface DataInterfaceState {
  /** The push client id each user's phone registered. */
  pushClients: Map<string, { cid: string; device: string; at: number }>
}

export const resetDataInterfaces = (): DataInterfaceState => ({ pushClients: new Map() })

/** Every data interface by id; a feature adds its own entries here. */
const dataInterfaces: Record<string, DataInterface> = {
  ...pointsDataInterfaces,
  ...meetingsDataInterfaces,
  ...demoDataInterfaces,
  ...memberDataInterfaces,
  ...govDocDataInterfaces,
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
          joinPartyDate: u.joinPartyDate === null ? '' : chinaDate(u.joinPartyDate),
          mobilePhone: u.mobilePhone,
        })),
  },
}

/** The rows of a data interface; only the registry's own ids: "constructor" is no data interface. */
export function interfaceRows(id: string, call: DataInterfaceCall): Row[] {
  const dataInterface = Object.hasOwn(dataInterfaces, id) ? dataInterfaces[id] : undefined
  if (!dataInterface) throw refuse('接口不存在')
  return dataInterface.rows(call) as Row[]
}

/** The row whose `key` (default "id") equals `value`, or null. */
export function interfaceRow(id: string, call: DataInterfaceCall, key: string, value: unknown): Row | null {
  return interfaceRows(id, call).find((r) => String(r[key || 'id']) === String(value)) ?? null
}

/** A page of the rows whose `field` (or, without one, any value) contains the keyword. */
export function interfacePage(id: string, call: DataInterfaceCall, field: string, query: Fields) {
  const rows = interfaceRows(id, call).filter((row) =>
    field && field in row
      ? matchesKeyword(query.keyword, row[field])
      : matchesKeyword(query.keyword, ...Object.values(row)),
  )
  return pageOf(rows, query)
}
