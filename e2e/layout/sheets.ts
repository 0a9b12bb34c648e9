import type { Flow } from '../flow'

export const sheetChecks: Flow[] = []
