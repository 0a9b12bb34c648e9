import { ref } from 'vue'
import { navigateTo, onLoad } from '@/platform'
import { H } from '@/common/H'

export const PRIVACY_PATH = '/mobile/index.php?m=article&a=private'
export const AGREEMENT_PATH = '/mobile/index.php?m=article&a=agreement'

export const openUserAgreement = () => navigateTo('/pages/login/user-agreement')
export const openPrivacy = () => navigateTo('/pages/login/privacy')
export const LOGIN_PAGE = '/pages/login/login'
export const openLoginPage = () => navigateTo(LOGIN_PAGE)

/** A legal text the backend keeps as an article, fetched anew each time the page opens. */
export function useLegalArticle(path: string) {
  const html = ref('')

  async function getPrivacy() {
    let data: unknown
    try {
      data = await H.get(path, {})
    } catch {
      // the helper has said what went wrong; the page stays blank
      return
    }
    const content = data && typeof data === 'object' ? (data as { content?: unknown }).content : undefined
    html.value = typeof content === 'string' ? content : ''
  }

  onLoad(() => void getPrivacy())
  return { html, getPrivacy }
}
