// The binding page's code button. Unlike the login pages' button (useSmsCode), it waits for the
// reply before counting, counts only after a sent code, and shows "秒" behind the seconds.
import { onUnmounted, ref } from 'vue'
import { toast } from '@/platform'
import { gateway } from '@/common/request'
import { SMS_BUTTON_TEXT, SMS_COUNTDOWN } from '@/common/smsCode'
import { isMobile } from '@/common/rules'
import { num } from '@/common/format'

export function useBindingCode() {
  const countdown = ref<string | number>(SMS_BUTTON_TEXT)
  const disabled = ref(false)
  const timestatus = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // 60 down to 0, a second each; free again on the tick after 0
  function countDown() {
    countdown.value = SMS_COUNTDOWN
    timestatus.value = true
    timer = setInterval(() => {
      const left = Number(countdown.value)
      if (left > 0) {
        countdown.value = left - 1
        return
      }
      stop()
      disabled.value = false
      timestatus.value = false
      countdown.value = SMS_BUTTON_TEXT
    }, 1000)
  }

  async function getPhonecode(phone: string) {
    if (disabled.value) return
    if (phone === '') return void toast('请输入手机号码')
    if (!isMobile(phone)) return void toast('请输入正确手机号码')
    disabled.value = true
    let body
    try {
      body = (await gateway('dsc.user.mobile_code.post', { mobile: phone })).data
    } catch {
      // no reply: the button is free again rather than stuck for the rest of the visit
      disabled.value = false
      return
    }
    if (body?.msg) toast(String(body.msg))
    if (num(body?.code) === 0) countDown()
    else disabled.value = false
  }

  onUnmounted(stop)

  return { countdown, disabled, timestatus, getPhonecode }
}
