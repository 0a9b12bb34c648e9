/*
 * Keeps an array of handlers per event name; adding or removing stores a new array, so an emit
 * under way still runs the list it began with.
 */
import type { EventBus, EventHandler as Handler } from './types'

export function createEventBus(): EventBus {
  const handlers = new Map<string, Handler[]>()
  const bus: EventBus = {
    $on(name, fn) {
      handlers.set(name, [...(handlers.get(name) ?? []), fn])
    },
    $once(name, fn) {
      const once: Handler = (...args) => {
        // Removed before fn runs, so an emit of the same name from inside fn does not call it
        // again.
        bus.$off(name, once)
        fn(...args)
      }
      bus.$on(name, once)
    },
    $off(name, fn) {
      if (!fn) handlers.delete(name)
      else handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== fn))
    },
    $emit(name, ...args) {
      for (const h of [...(handlers.get(name) ?? [])]) h(...args)
    },
  }
  return bus
}
