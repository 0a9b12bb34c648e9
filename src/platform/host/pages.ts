import type { Component } from 'vue'
import loaders, { ready } from 'virtual:page-loaders'
import Placeholder from './Placeholder.vue'

export function hasPage(route: string): boolean {
  return route in loaders
}

const loaded = new Map<string, Component>(Object.entries(ready))

/** The page component of a route that has loaded already, so that its frame draws it at once. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(route)
}

/** The page component of a route (its own chunk, loaded when the route first opens), or the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const load = loaders[route]
  if (!load) return Placeholder
  const component = (await load()).default
  loaded.set(route, component)
  return component
}
