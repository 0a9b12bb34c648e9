import type { ShareOptions, ShareResult } from '../types'
import type { StackNavigator } from '../navigator'
import { downloadBlob } from './files'

/**
 * The browser's share sheet. A picture goes as a file where the browser can share files, else it
 * is saved under its name ('saved'). The top page is hidden while the sheet is open and shown
 * again after it, as on a phone: the browser sends no show of its own.
 */
export async function webShare(nav: StackNavigator, { title, summary, href, image }: ShareOptions): Promise<ShareResult> {
  let data: ShareData = { title, text: summary, url: href }
  if (image) {
    const file = new File([image.blob], image.name, { type: image.blob.type || 'image/png' })
    if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [file] })) {
      data = { files: [file], title, text: summary }
    } else {
      downloadBlob(image.blob, image.name)
      return 'saved'
    }
  } else if (!navigator.share) {
    throw { errMsg: 'share:fail 此浏览器不支持分享' }
  }
  const top = nav.top
  top?.fire('hide')
  try {
    await navigator.share(data)
    return 'shared'
  } catch (e) {
    const err = e as { name?: string; message?: string }
    if (err?.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
    // the sheet may be refused when the tap that asked for it is too long ago (a slow capture): the picture is kept all the same
    if (image && err?.name === 'NotAllowedError') {
      downloadBlob(image.blob, image.name)
      return 'saved'
    }
    throw { errMsg: `share:fail ${err?.message ?? ''}`.trim() }
  } finally {
    if (top?.alive && nav.top === top) top.fire('show')
  }
}
