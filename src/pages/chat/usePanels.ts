import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useBackCloses } from '@/platform/backCloses'

/** The keyboard, the emoji panel and the photo panel under the chat: at most one of them is open. */
export function usePanels() {
  const isFocus = ref(false)
  const isEmojiOpen = ref(false)
  const isMoreOpen = ref(false)

  function handleClose() {
    isFocus.value = false
    isEmojiOpen.value = false
    isMoreOpen.value = false
  }

  function hideKeyboard() {
    isFocus.value = false
    platform.phone.hideKeyboard()
  }

  /** With the keyboard up, the panel opens in its place; else it opens or closes. */
  function toggle(panel: Ref<boolean>, other: Ref<boolean>) {
    if (isFocus.value) {
      hideKeyboard()
      other.value = false
      panel.value = true
    } else {
      panel.value = !panel.value
      other.value = false
    }
  }

  // the back key closes an open panel before it leaves the chat
  useBackCloses(
    () => isEmojiOpen.value || isMoreOpen.value,
    () => {
      isEmojiOpen.value = false
      isMoreOpen.value = false
    },
  )

  const toggleEmoji = () => toggle(isEmojiOpen, isMoreOpen)
  const toggleMore = () => toggle(isMoreOpen, isEmojiOpen)

  /** A tap on the messages closes everything, the keyboard included. */
  function tapList() {
    handleClose()
    platform.phone.hideKeyboard()
  }

  return { isFocus, isEmojiOpen, isMoreOpen, handleClose, toggleEmoji, toggleMore, tapList }
}
