import { downloadBlob, pictureName } from './files'

/** Saves a picture (data URL, blob URL or address) under a name of its own; rejects when it cannot be read. */
export async function savePicture(path: string): Promise<void> {
  let blob: Blob
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    blob = await res.blob()
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(e as Error)?.message ?? ''}`.trim() }
  }
  downloadBlob(blob, pictureName(blob.type || typeFromDataUrl(path)))
}

const typeFromDataUrl = (path: string) => /^data:([^;,]+)/.exec(path)?.[1] ?? ''
