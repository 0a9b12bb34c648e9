import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './Placeholder.vue'

type Loader = () => Promise<{ default: Component }>

// Every page file is its own chunk, loaded when its route first opens.
const files = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '../../pagesA/**/*.vue'])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function hasPage(route: string): boolean {
  return loaders.has(route)
}

/** The page component of a route, or the placeholder while the page is not built. */
export async function loadPage(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) return Placeholder
  return (await load()).default
}

export const asyncPage = (route: string) => defineAsyncComponent(() => loadPage(route))
