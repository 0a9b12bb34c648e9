import { ref } from 'vue'

/** Where this app run's IM sign-in stands: none asked, under way, failed, or signed in. */
export type ImSignInStatus = 'none' | 'pending' | 'failed' | 'done'

export const imSignInStatus = ref<ImSignInStatus>('none')
