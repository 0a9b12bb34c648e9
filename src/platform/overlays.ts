/**
 * Dialogs, action sheets and viewers open above the page. A system back closes the top one as
 * its cancel before it reaches the page, so no dialog is left waiting for an answer.
 */
export class Overlays {
  private readonly open: { cancel: () => void }[] = []

  /** Registers an open overlay; the returned function takes it off once it has closed. */
  add(cancel: () => void): () => void {
    const entry = { cancel }
    this.open.push(entry)
    return () => {
      const i = this.open.indexOf(entry)
      if (i >= 0) this.open.splice(i, 1)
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
    return true
  }
}
