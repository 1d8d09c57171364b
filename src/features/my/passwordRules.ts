export type PasswordField = 'oldPassword' | 'password' | 'repeatPsd' | 'code'

/** The password form as typed: plain text, never sent as it stands. */
export interface PasswordFormValues {
  oldPassword: string
  password: string
  repeatPsd: string
  code: string
}

/** Fields in the order they are checked on saving. */
export const PASSWORD_FIELDS: readonly PasswordField[] = ['oldPassword', 'password', 'repeatPsd', 'code']

const EMPTY_MESSAGES: Record<PasswordField, string> = {
  oldPassword: '旧密码不能为空',
  password: '新密码不能为空',
  repeatPsd: '重复密码不能为空',
  code: '验证码不能为空',
}

// 6 to 16 code points with a digit, a Latin letter and one character that is neither
const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[A-Za-z])(?=.*[^0-9A-Za-z]).{6,16}$/su
export const PASSWORD_COMBINATION_MESSAGE = '密码必须由数字、字母、特殊字符组合,请输入6-16位'
export const PASSWORD_MISMATCH_MESSAGE = '两次密码输入不一致'

/** The message of the field's first broken rule, or undefined when it passes. */
export function passwordFieldError(field: PasswordField, values: PasswordFormValues): string | undefined {
  const value = values[field]
  if (!value) return EMPTY_MESSAGES[field]
  if (field === 'password' && !PASSWORD_PATTERN.test(value)) return PASSWORD_COMBINATION_MESSAGE
  if (field === 'repeatPsd' && value !== values.password) return PASSWORD_MISMATCH_MESSAGE
  return undefined
}

/** The first broken rule of the whole form, in field order. */
export function passwordFormError(values: PasswordFormValues): string | undefined {
  for (const field of PASSWORD_FIELDS) {
    const error = passwordFieldError(field, values)
    if (error) return error
  }
  return undefined
}
