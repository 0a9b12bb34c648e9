/**
 * Dialogs, action sheets and viewers open above the page. A system back closes the top one as
 * its cancel before it reaches the page, so no dialog is left waiting for an answer.
 */
export class Overlays {
  private readonly open: { cancel: () => void }[] = []
  /** Told whenever one opens or closes (the web platform keeps a history entry for the back key). */
  onChange: (() => void) | null = null

  /** Registers an open overlay; the returned function takes it off once it has closed. */
  add(cancel: () => void): () => void {
    const entry = { cancel }
    this.open.push(entry)
    this.onChange?.()
    return () => {
      const i = this.open.indexOf(entry)
      if (i < 0) return
      this.open.splice(i, 1)
      this.onChange?.()
    }
  }

  get count(): number {
    return this.open.length
  }

  /** Cancels the top overlay; false when none is open. */
  cancelTop(): boolean {
    const top = this.open.pop()
    if (!top) return false
    top.cancel()
    this.onChange?.()
    return true
  }

  /** Cancels every open overlay, the top first: nothing of the pages a relaunch closes stays above the new one. */
  cancelAll(): void {
    for (let n = this.open.length; n > 0 && this.cancelTop(); n--);
  }
}
