import { ref } from 'vue'
import { platform } from '@/platform'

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

  function toggleEmoji() {
    if (isFocus.value) {
      hideKeyboard()
      isMoreOpen.value = false
      isEmojiOpen.value = true
    } else {
      isEmojiOpen.value = !isEmojiOpen.value
      isMoreOpen.value = false
    }
  }

  function toggleMore() {
    if (isFocus.value) {
      hideKeyboard()
      isEmojiOpen.value = false
      isMoreOpen.value = true
    } else {
      isMoreOpen.value = !isMoreOpen.value
      isEmojiOpen.value = false
    }
  }

  /** A tap on the messages closes everything, the keyboard included. */
  function tapList() {
    handleClose()
    platform.phone.hideKeyboard()
  }

  return { isFocus, isEmojiOpen, isMoreOpen, handleClose, toggleEmoji, toggleMore, tapList }
}
