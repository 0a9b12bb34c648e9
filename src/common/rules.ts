/** Login phone numbers: eleven digits, "1" first, 3 to 9 second. Nothing is trimmed. */
export const mobile_pattern = /^1[3-9][0-9]{9}$/

export function isMobile(text: string): boolean {
  return mobile_pattern.test(text)
}

/** Shortest password the registration and reset forms accept. */
export const PASSWORD_MIN_LENGTH = 6

function length(text: string): number {
  return [...text].length
}

/** A new password: at least six characters with a digit, a latin letter and one other character. */
export function isNewPassword(text: string): boolean {
  return (
    length(text) >= PASSWORD_MIN_LENGTH &&
    /[0-9]/.test(text) &&
    /[A-Za-z]/.test(text) &&
    /[^0-9A-Za-z]/.test(text)
  )
}

export interface PasswordForm {
  mobile: string
  mobile_code: string
  pass: string
}

/** Registration and reset check their fields in this order; '' when the form may go out. */
export function passwordFormError(form: PasswordForm): string {
  if (form.mobile === '' || form.mobile_code === '' || form.pass === '') return '请输入手机号、验证码以及密码'
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (length(form.pass) < PASSWORD_MIN_LENGTH) return '密码不能小于6位'
  if (!isNewPassword(form.pass)) return '密码需要包含数字和字母且不能为连续数字'
  return ''
}
