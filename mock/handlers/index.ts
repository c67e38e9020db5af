import type { RequestHandler } from 'msw'

// Every feature file exports its `handlers`; they are gathered here for the worker and for tests.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./*.ts', '!./index.ts', '!./*.test.ts'],
  { eager: true },
)

export const handlers: RequestHandler[] = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, mod]) => mod.handlers ?? [])
