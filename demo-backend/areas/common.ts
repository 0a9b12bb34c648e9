// Calls that belong to no one area.
import type { Router } from '../router'
import { ok } from '../reply'

export function register(r: Router): void {
  // which calls this backend answers: handy when a page shows "no handler"
  r.get('demo/calls', () => ok(r.keys().sort()))
}
