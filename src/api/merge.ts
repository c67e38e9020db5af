/**
 * How the endpoint tables of a folder combine: in file-name order, a key found again taking the
 * later path. Kept free of app imports, since the build reads the tables by the same rule.
 */
export type EndpointTable = Readonly<Record<string, string>>
export type TableModules = Record<string, EndpointTable>

function fileName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/\.ts$/, '')
}

/** The tables of a folder, ordered by file name (code-unit order); test files left out. */
export function orderedTables(modules: TableModules): Array<[string, EndpointTable]> {
  return Object.entries(modules)
    .filter(([path]) => !path.endsWith('.test.ts'))
    .map(([path, table]): [string, EndpointTable] => [fileName(path), table ?? {}])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Merges tables in order; a key found again takes the later value and is reported. */
export function mergeTables(tables: Array<[string, EndpointTable]>): {
  table: Record<string, string>
  duplicates: string[]
} {
  const table: Record<string, string> = {}
  const duplicates: string[] = []
  for (const [, t] of tables) {
    for (const [key, path] of Object.entries(t)) {
      if (key in table) duplicates.push(key)
      table[key] = path
    }
  }
  return { table, duplicates }
}
