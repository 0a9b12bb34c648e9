/** The picker opens at the first province, its first city and that city's second district. */
export const PICKER_START = '110102'

/** The three names of a picker label "省-市-区"; null when it does not hold three. */
export function splitLabel(label: string): [string, string, string] | null {
  const parts = label.split('-')
  return parts.length === 3 && parts.every((p) => p !== '') ? (parts as [string, string, string]) : null
}
