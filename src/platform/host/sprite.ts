/** Puts a page's icon sprite into the document, once: its page's code carries it. */
export function addSprite(markup: string): void {
  const holder = document.createElement('div')
  holder.innerHTML = markup
  document.body.prepend(...holder.children)
}
