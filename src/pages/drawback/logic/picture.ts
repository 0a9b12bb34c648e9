// One picture for an upload: chosen, then read as base64.
import { platform, toast, type SizeType } from '@/platform'

/** The chosen picture as base64; undefined when none was chosen or it could not be read (told). */
export async function pickPictureBase64(sourceType: ('album' | 'camera')[], sizeType?: SizeType[]): Promise<string | undefined> {
  let path: string | undefined
  try {
    path = (await platform.images.choose({ count: 1, sourceType, sizeType }))[0]?.path
  } catch {
    return
  }
  if (!path) return
  try {
    return await platform.images.toBase64(path)
  } catch {
    toast('图片读取失败')
  }
}
