import type { Component } from 'vue'
import loaders from 'virtual:page-loaders'
import Placeholder from './Placeholder.vue'

export function hasPage(route: string): boolean {
  return route in loaders
}

/** The page component of a route (its own chunk, loaded when the route first opens), or the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const load = loaders[route]
  if (!load) return Placeholder
  return (await load()).default
}
