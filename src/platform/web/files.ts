/** Pictures and files kept in the browser: the picture chooser and downloads. */

/** How long after the page has its focus back a chooser without a choice counts as cancelled. */
const CHOOSER_RETURN_MS = 1500

/**
 * Opens the browser's file chooser. Ends with the chosen files, or rejects as a cancel: on the
 * input's `cancel` event, or, where a browser sends none, once the page is back without a choice.
 */
export function pickFiles(count: number, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.hidden = true
    input.dataset.chooser = ''
    if (capture) input.setAttribute('capture', 'environment')
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(timer)
      window.removeEventListener('focus', onReturn)
      document.removeEventListener('visibilitychange', onReturn)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve(files)
    }
    const onReturn = () => {
      if (document.visibilityState !== 'visible') return
      clearTimeout(timer)
      // a choice sends its change a moment after the page is back
      timer = setTimeout(() => finish(Array.from(input.files ?? []).slice(0, count)), CHOOSER_RETURN_MS)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, count)), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
    // the chooser takes the focus while open; listening from now on sees it come back
    setTimeout(() => {
      window.addEventListener('focus', onReturn)
      document.addEventListener('visibilitychange', onReturn)
    }, 0)
  })
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg', 'image/bmp': 'bmp' }

/** A file name of the app's own for a picture of this type: `kelvaro-<time>.<ext>`. */
export function pictureName(type: string, now = Date.now()): string {
  return `kelvaro-${now}.${EXTENSIONS[type.toLowerCase()] ?? 'png'}`
}

/** Hands a blob to the browser's downloads under `name`. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 30000)
}
