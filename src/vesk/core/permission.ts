import { isPlainRecord } from './clone'
import type {
  ButtonCode,
  ColumnData,
  DesignButton,
  JurisdictionObj,
  ListColumn,
  PermissionEntry,
} from './types'

const BUTTON_CODES: readonly ButtonCode[] = ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']

/** Labels used when the design names no label for a button. */
const DEFAULT_BUTTON_LABELS: Readonly<Record<ButtonCode, string>> = {
  btn_add: '新增',
  btn_edit: '编辑',
  btn_detail: '详情',
  btn_remove: '删除',
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isPlainRecord) : []) as T[]

const isButtonCode = (code: unknown): code is ButtonCode => BUTTON_CODES.includes(code as ButtonCode)

const codesOf = (items: unknown) =>
  new Set(listOf<{ enCode?: unknown }>(items).map((item) => String(item.enCode ?? '')))

/**
 * The rights of one list: its design's buttons, columns and form switch checked against the signed-in
 * user's entry for `menuId` in the permission list. A switch that is off grants what the design lists;
 * a switch that is on grants only what the entry lists (nothing without an entry).
 */
export function inserted(columnData: unknown, permissionList: unknown, menuId: string): JurisdictionObj {
  const design: ColumnData = isPlainRecord(columnData) ? columnData : {}
  const entry = menuId
    ? listOf<PermissionEntry>(permissionList).find((item) => String(item.modelId) === menuId)
    : undefined

  const labelS: Record<string, string> = { ...DEFAULT_BUTTON_LABELS }
  const designButtons = [
    ...listOf<DesignButton>(design.btnsList),
    ...listOf<DesignButton>(design.columnBtnsList),
  ]
  for (const button of designButtons) {
    if (typeof button.value === 'string' && typeof button.label === 'string' && button.label) {
      labelS[button.value] = button.label
    }
  }

  const allowedButtons = codesOf(entry?.button)
  const btnAllow = [...new Set(designButtons.map((button) => button.value).filter(isButtonCode))].filter(
    (code) => design.useBtnPermission !== true || allowedButtons.has(code),
  )

  const allowedColumns = codesOf(entry?.column)
  const columnAllow: ListColumn[] = listOf<ListColumn>(design.columnList)
    .filter((column) => design.useColumnPermission !== true || allowedColumns.has(String(column.prop)))
    .map(({ label, prop, veskKey }) => ({ label: String(label ?? ''), prop: String(prop ?? ''), veskKey }))

  const useFormPermission = design.useFormPermission === true
  const formList = useFormPermission
    ? listOf<{ enCode?: unknown; fullName?: unknown }>(entry?.form).map((item) => ({
        enCode: String(item.enCode ?? ''),
        fullName: String(item.fullName ?? ''),
      }))
    : []

  return { labelS, btnAllow, columnAllow, formAllow: { menuId, useFormPermission, formList } }
}
