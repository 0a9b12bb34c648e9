import { ref } from 'vue'
import { toast } from '@/platform'
import { gateway } from '@/common/request'
import { isMobile, passwordFormError } from '@/common/rules'
import { useSmsCode } from '@/common/smsCode'
import { openLater } from '@/common/openLater'
import { LOGIN_PAGE } from './legal'

export const AGREE_FIRST = '请先同意《Kelvaro用户协议》'

/** The first fault of a sign-in form: an empty field (`emptyText`), then a bad phone number; '' when none. */
export function signInError(phone: string, secret: string, emptyText: string): string {
  if (phone === '' || secret === '') return emptyText
  if (!isMobile(phone)) return '请输入正确的手机号'
  return ''
}

/**
 * Phone, SMS code and new password of the registration and reset pages, and their one way of
 * sending them: code 1 shows the message, code 0 shows it and opens the password login 2000 ms later
 * (if the shopper is still on the page).
 */
export function usePasswordForm(method: 'dsc.user.regist.post' | 'dsc.user.resetpass.post') {
  const mobile = ref('')
  const mobile_code = ref('')
  const pass = ref('')
  const sms = useSmsCode('runOut')
  // a second tap while the reply is out would send the form twice
  let sending = false

  function getMobile() {
    void sms.getMobile(mobile.value)
  }

  /** `agreed` is asked after the field checks; false stops with its toast. */
  async function submit(agreed?: () => boolean) {
    const error = passwordFormError({ mobile: mobile.value, mobile_code: mobile_code.value, pass: pass.value })
    if (error) {
      toast(error, { duration: 2000 })
      return
    }
    if (agreed && !agreed()) {
      toast(AGREE_FIRST)
      return
    }
    if (sending) return
    sending = true
    let res
    try {
      res = await gateway(method, { mobile: mobile.value, pass: pass.value, mobile_code: mobile_code.value })
    } catch {
      return
    } finally {
      sending = false
    }
    const body = res.data ?? {}
    const code = Number(body.code)
    if (code === 1) {
      toast(String(body.msg ?? ''), { duration: 2000 })
    } else if (code === 0) {
      toast(String(body.msg ?? ''), { duration: 2000 })
      openLater(LOGIN_PAGE, 2000)
    }
  }

  return { mobile, mobile_code, pass, codeTxt: sms.codeTxt, getMobile, submit }
}
