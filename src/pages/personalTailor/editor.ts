/** A measurement field of a kind with the value typed so far. */
export interface AttrField {
  name: string
  value: string
}

/** The kind's field names from the reply, each with an empty value. */
export function fieldsOf(names: unknown): AttrField[] {
  if (!Array.isArray(names)) return []
  return names.map((n) => ({ name: n === undefined || n === null ? '' : String(n), value: '' }))
}

/**
 * The toast that stops a save, or null: first an empty note (blanks count as a note), then the
 * first field without a value.
 */
export function saveRefusal(intro: string, fields: readonly AttrField[]): string | null {
  if (intro === '') return '请填写备注信息'
  const missing = fields.find((f) => f.value === '')
  return missing ? `请填写${missing.name}信息` : null
}

/**
 * `photos` of the save: slot addresses by position, empty slots before a filled one as null, ending
 * at the last filled slot; [] without a photo.
 */
export function photosField(slots: readonly (string | null | undefined)[]): string {
  const list = slots.slice(0, 3).map((s) => (s ? s : null))
  while (list.length && list[list.length - 1] === null) list.pop()
  return JSON.stringify(list)
}

export const contentField = (fields: readonly AttrField[]) => JSON.stringify(fields.map(({ name, value }) => ({ name, value })))
