// The server's side of a save of the demo models: checks and the system fields it fills.
import { refuse } from '../http/envelope'
import { chinaDateTime } from '../lib/chinaTime'
import {
  categoryOptions,
  CONTROLS_MODEL_ID,
  controlsConfig,
  demoConfig,
  FUND_FLOW_ID,
  fundConfig,
  PURCHASE_CATEGORY_INTERFACE_ID,
  PURCHASE_MODEL_ID,
  PURCHASE_NOTICE_INTERFACE_ID,
  purchaseConfig,
  seedControls,
  seedPurchase,
} from '../seed/demoModels'
import {
  LARGE_MODEL_ID,
  LARGE_RECORD_ID,
  largeForm,
  largeFormEnabled,
  largeListDesign,
  largeValues,
} from '../seed/largeForm'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import type { DataInterface } from './dataInterface'
import type { ModelCall, ModelDefinition, ModelRow } from './model'
import { findOrganize, organizePath, positionName } from './organize'
import { nextBillNumber } from './system'

type Json = Record<string, unknown>

/**
 * `organize` is the whole path of the user's unit, `department` only that unit's own name, or
 * empty when it is not found.
 */
function systemValues(state: State, user: UserRecord, now: number, prefix: string) {
  return {
    creatorUser: user.realName,
    creatorTime: chinaDateTime(now),
    billNo: nextBillNumber(state, `demo:${prefix}`, prefix, now),
    organize: organizePath(user.organizeId),
    department: findOrganize(user.organizeId)?.fullName ?? '',
    position: positionName(user.positionId),
  }
}

/**
 * Derived from the returned object, so a field added to `systemValues` becomes a valid key by
 * itself. The modifier pair is listed apart because it is filled on updates.
 */
type SystemKey = keyof ReturnType<typeof systemValues> | 'modifyUser' | 'modifyTime'

/** The system fields a model holds are the server's to fill: kept from the stored row on an update. */
function acceptWith(prefix: string, keys: readonly SystemKey[], check: (data: Json) => void) {
  return (data: Json, { state, user, now }: ModelCall, existing: ModelRow | undefined): Json => {
    // Runs first, so refused data throws before a bill number is requested.
    check(data)
    const filled: Json = { ...data }
    // `systemValues` is called for new records only, so an update requests no bill number. The
    // modifier fields start out empty and are filled from the first update on.
    const fresh: Record<string, string> = {
      ...(existing ? {} : systemValues(state, user, now, prefix)),
      modifyUser: existing ? user.realName : '',
      modifyTime: existing ? chinaDateTime(now) : '',
    }
    // Overwrites whatever the client sent under the listed keys. On an update, a sent
    // `creatorUser` of "forged" gives way to the stored name, while `modifyUser` takes the current
    // user's.
    for (const key of keys) {
      const keep = existing && key !== 'modifyUser' && key !== 'modifyTime'
      filled[key] = keep ? (existing.data[key] ?? '') : fresh[key]
    }
    return filled
  }
}

/**
 * Anything that is not text counts as empty, so a numeric title is refused like a blank one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function checkPurchase(data: Json) {
  if (!textOf(data.title)) throw refuse('申请标题不能为空')
  if (!Array.isArray(data.items)) throw refuse('采购明细格式有误')
  for (const row of data.items) {
    // `typeof` reports null and arrays as objects too, so both need their own test. An empty
    // `items` list never gets here and is accepted.
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw refuse('采购明细格式有误')
  }
}

function checkControls(data: Json) {
  if (!textOf(data.userName)) throw refuse('姓名不能为空')
}

const largeModel: ModelDefinition = {
  config: demoConfig('长表单', largeForm, largeListDesign),
  seed: () => [{ id: LARGE_RECORD_ID, data: largeValues() }],
}

/**
 * `accept` is built once per model and holds no record data; state, user and time arrive with each
 * call. The large form joins the registry only if its switch is on when this module loads.
 */
export const demoModels: Record<string, ModelDefinition> = {
  [PURCHASE_MODEL_ID]: {
    config: purchaseConfig,
    seed: seedPurchase,
    accept: acceptWith('CG', ['billNo', 'creatorUser', 'creatorTime'], checkPurchase),
  },
  [CONTROLS_MODEL_ID]: {
    config: controlsConfig,
    seed: seedControls,
    accept: acceptWith(
      'NO',
      [
        'billNo',
        'creatorUser',
        'creatorTime',
        'modifyUser',
        'modifyTime',
        'organize',
        'department',
        'position',
      ],
      checkControls,
    ),
  },
  // a flow form: its rows are saved through the flow engine
  [FUND_FLOW_ID]: { config: fundConfig },
  ...(largeFormEnabled ? { [LARGE_MODEL_ID]: largeModel } : {}),
}

export const demoDataInterfaces: Record<string, DataInterface> = {
  [PURCHASE_CATEGORY_INTERFACE_ID]: {
    fullName: '采购类别',
    // Each option is copied, so changing an answered row leaves the shared list as it was.
    rows: () => categoryOptions.map((option) => ({ ...option })),
  },
  [PURCHASE_NOTICE_INTERFACE_ID]: {
    fullName: '采购申请提交通知',
    // The call succeeds with no rows and stores nothing.
    rows: () => [],
  },
}
