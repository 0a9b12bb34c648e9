import { platform, toast } from '@/platform'

/** Copies a text and says whether it worked: "复制成功" only when something was copied. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.phone.setClipboard(text)
  } catch {
    toast('复制失败，请长按文字手动复制')
    return false
  }
  toast('复制成功')
  return true
}
