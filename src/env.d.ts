declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  /** Page components that are part of the start-up chunk. */
  export const ready: Record<string, Component>
  export default loaders
}

/** A page's own icon sprite, put into the document as the module loads. */
declare module 'virtual:icons/*' {}
