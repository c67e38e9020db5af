/** A row's key: its record's id, or a key of its own for a record without one. */
export type RowKey = string

function recordKey(record: object): string | undefined {
  const id = (record as { id?: unknown }).id
  if (typeof id === 'number' && Number.isFinite(id)) return `id:${id}`
  if (typeof id === 'string' && id !== '') return `id:${id}`
  return undefined
}

/**
 * Keys rows by their record's id, so a page appended to a list renders only its own rows and the
 * rows already shown keep their nodes. A record without an id keeps a key of its own for as long
 * as it is shown, and the list warns once, naming `source`.
 */
export function createRowKey(source: string): (record: unknown, index: number) => RowKey {
  const own = new WeakMap<object, RowKey>()
  let next = 0
  let warned = false
  return (record, index) => {
    // Lists only append, so a row that is no record keeps its place.
    if (!record || typeof record !== 'object') return `at:${index}`
    const id = recordKey(record)
    if (id !== undefined) return id
    let key = own.get(record)
    if (key === undefined) {
      if (!warned) {
        warned = true
        console.warn(`[${source}] a record has no id: its row is keyed by a key of its own`)
      }
      key = `row:${next++}`
      own.set(record, key)
    }
    return key
  }
}
