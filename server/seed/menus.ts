/*
 * Defines the app's menus with their list columns and form fields, and which buttons each role
 * gets on each menu. A menu's number ties the two tables together: it produces the id through
 * seedId and is also the key in rightsByRole. Roles granted every menu get their keys from the
 * length of the menu list, so the numbers must run from 1 without gaps. Form rights follow a
 * separate path: they come with the menu itself, and a role can replace them through formByRole.
 */
import { seedId } from '../lib/ids'
import { purchaseFormRights } from './demoModels'
import type { RoleCode } from './roles'

export interface Right {
  enCode: string
  fullName: string
}

export interface Menu {
  id: string
  fullName: string
  enCode: string
  column: Right[]
  /**
   * The fallback set. On menu 10 formByRole names member and tester, so secretary and committee
   * both get the fields built for secretary.
   */
  form: Right[]
  /** Form rights that differ per role; roles it does not name get `form`. */
  formByRole?: Partial<Record<RoleCode, Right[]>>
}

/** One entry of `permissionList`: a menu with the buttons, list columns and form fields the user may use. */
export interface PermissionEntry {
  modelId: string
  moduleName: string
  button: Right[]
  column: Right[]
  form: Right[]
}

const r = (enCode: string, fullName: string): Right => ({ enCode, fullName })

export const buttons = {
  add: r('btn_add', '新增'),
  edit: r('btn_edit', '编辑'),
  detail: r('btn_detail', '详情'),
  remove: r('btn_remove', '删除'),
}
/**
 * One array shared by many entries of rightsByRole; changing it in place would change the rights
 * of every role that uses it.
 */
const allButtons = [buttons.add, buttons.edit, buttons.detail, buttons.remove]

/**
 * column and form point to the same array, so a field added to a menu shows up in both, and
 * neither may be changed in place for just one of them.
 */
const menu = (n: number, fullName: string, enCode: string, fields: Right[]): Menu => ({
  id: seedId('menu', n),
  fullName,
  enCode,
  column: fields,
  form: fields,
})

/**
 * Give a new menu the next number, 11. Were it numbered 12 as the eleventh entry, secretary and
 * committee would get a key 11 that fits no menu and no rights to 12.
 */
export const menus: Menu[] = [
  menu(1, '党员积分申报', 'pointsDeclare', [
    r('declareMonth', '申报月份'),
    r('score', '积分'),
    r('status', '状态'),
  ]),
  menu(2, '会议签到', 'meetingSign', [
    r('meetingName', '会议名称'),
    r('meetingTime', '会议时间'),
    r('place', '地点'),
  ]),
  menu(3, '工作日志', 'workLog', [
    r('title', '标题'),
    r('todayContent', '今日工作'),
    r('creatorTime', '创建时间'),
  ]),
  menu(4, '日程安排', 'schedule', [
    r('content', '日程内容'),
    r('startTime', '开始时间'),
    r('endTime', '结束时间'),
  ]),
  menu(5, '订单示例', 'crmOrder', [
    r('orderCode', '订单编号'),
    r('customerName', '客户名称'),
    r('amount', '金额'),
  ]),
  menu(6, '通知公告', 'notice', [r('title', '标题'), r('creatorTime', '发布时间')]),
  menu(7, '积分审核', 'pointsAudit', [
    r('userName', '申报人'),
    r('declareMonth', '申报月份'),
    r('score', '积分'),
  ]),
  menu(8, '会议管理', 'meetingManage', [
    r('meetingName', '会议名称'),
    r('meetingType', '会议类型'),
    r('host', '主持人'),
  ]),
  menu(9, '党员信息管理', 'memberManage', [
    r('realName', '姓名'),
    r('branch', '所在支部'),
    r('joinDate', '入党时间'),
  ]),
  {
    ...menu(10, '物资采购申请', 'demoPurchase', purchaseFormRights('secretary')),
    formByRole: { member: purchaseFormRights('member'), tester: purchaseFormRights('tester') },
  },
]

/** Buttons per role and menu number; a menu a role does not list is not in that role's rights. */
export const rightsByRole: Record<RoleCode, Record<number, Right[]>> = {
  member: {
    1: [buttons.add, buttons.detail],
    2: [buttons.detail],
    3: allButtons,
    4: allButtons,
    5: [buttons.add, buttons.detail],
    6: [buttons.detail],
    10: [buttons.add, buttons.detail],
  },
  secretary: Object.fromEntries(menus.map((_, i) => [i + 1, allButtons])),
  tester: {
    1: [buttons.add, buttons.detail],
    2: [buttons.detail],
    3: allButtons,
    4: allButtons,
    5: allButtons,
    6: [buttons.detail],
    10: [buttons.add, buttons.detail],
  },
  mass: { 3: allButtons, 4: allButtons, 6: [buttons.detail] },
  committee: Object.fromEntries(menus.map((_, i) => [i + 1, allButtons])),
}
