import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { toast } from '@/platform'
import { gateway } from '@/common/request'
import { isMobile } from '@/common/rules'

export const SMS_BUTTON_TEXT = '获取验证码'
export const SMS_COUNTDOWN = 60

/**
 * How a page treats the code request's reply. `freeOnFailure` (the SMS-code login): a code 1 ends
 * the countdown at once. `runOut` (registration, reset): the countdown always runs its 60 s.
 */
export type SmsReplyMode = 'freeOnFailure' | 'runOut'

/** The SMS button of one page: `codeTxt` is its text, `getMobile(mobile)` its tap. */
export function useSmsCode(mode: SmsReplyMode) {
  const codeTxt = ref<string | number>(SMS_BUTTON_TEXT)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // Each countdown has its own number, so a late reply cannot end a later countdown.
  let round = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    codeTxt.value = SMS_BUTTON_TEXT
    counting.value = false
  }

  function start() {
    round += 1
    counting.value = true
    let left = SMS_COUNTDOWN
    codeTxt.value = left
    timer = setInterval(() => {
      if (left === 1) {
        stop()
        return
      }
      left -= 1
      codeTxt.value = left
    }, 1000)
  }

  async function getMobile(mobile: string): Promise<void> {
    if (mobile === '') {
      toast('手机号不能为空', { duration: 2000 })
      return
    }
    if (!isMobile(mobile)) {
      toast('请输入正确的手机号', { duration: 2000 })
      return
    }
    if (counting.value) return
    start()
    const mine = round
    let res
    try {
      res = await gateway('dsc.user.mobile_code.post', { mobile })
    } catch {
      return
    }
    const body = res.data ?? {}
    const code = Number(body.code)
    if (code !== 0 && code !== 1) return
    if (code === 1 && mode === 'freeOnFailure' && mine === round && counting.value) stop()
    if (body.msg) toast(String(body.msg), { duration: 2000 })
  }

  // The countdown belongs to its page.
  if (getCurrentInstance()) onUnmounted(() => timer !== undefined && clearInterval(timer))

  return { codeTxt, counting, getMobile }
}
