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
  /** the article is on its way: the page says so rather than look blank */
  const loading = ref(false)

  async function getPrivacy() {
    let data: any
    loading.value = true
    try {
      data = await H.get(path, {})
    } catch {
      // the helper has said what went wrong; the page stays blank
      return
    } finally {
      loading.value = false
    }
    const content = data && typeof data === 'object' ? data.content : undefined
    html.value = typeof content === 'string' ? content : ''
  }

  onLoad(() => void getPrivacy())
  return { html, loading, getPrivacy }
}
