/** The signed-in user as `getCurrentUser` returns it; stored whole. */
export interface UserInfo {
  userId: string
  userName: string
  userAccount: string
  headIcon: string
  organizeName?: string
  [key: string]: unknown
}

export interface PermissionRight {
  enCode: string
  fullName: string
}

/** One menu of the user's rights. */
export interface PermissionEntry {
  /** The menu id. */
  modelId: string
  moduleName: string
  button: PermissionRight[]
  column: PermissionRight[]
  form: PermissionRight[]
}

/** Server display settings. */
export interface SysConfigInfo {
  appIcon?: string
  companyName?: string
  sysName?: string
  copyright?: string
  sysVersion?: string
}

export interface CurrentUserData {
  userInfo?: UserInfo | null
  permissionList?: PermissionEntry[] | null
  sysConfigInfo?: SysConfigInfo | null
}

export interface LoginForm {
  account: string
  /** Hex MD5 of the password. */
  password: string
  timestamp: string | number
  code: string
  origin: string
}

export interface LoginData {
  token: string
}

export interface PasswordForm {
  /** Hex MD5 digests. */
  oldPassword: string
  password: string
  code: string
  timestamp: string | number
}

/** The current user's editable base info; its fields are the server's. */
export type UserBaseInfo = Record<string, unknown>

/** An organisation or position of the current user. */
export interface MajorCandidate {
  id: string
  fullName: string
  isDefault: boolean | number
}

export interface MajorSetting {
  majorId: string
  majorType: string
}

export interface SubordinateRecord {
  id: string
  userName: string
  avatar: string
  isLeaf: boolean
}

export interface ImUserQuery {
  sidx?: string
  sort?: string
  currentPage?: number
  pageSize?: number
  keyword?: string
}

export interface ImUserRecord {
  id: string
  headIcon: string
  realName: string
  account: string
  department: string
}

export interface UserDetail {
  id: string
  headIcon: string
  realName: string
  account: string
  organizeName: string
  mobilePhone: string
  telePhone: string
  email: string
  positionName: string
}

/** A user as the user lookups return it. */
export interface UserRecord {
  id: string
  fullName?: string
  realName?: string
  [key: string]: unknown
}
