/**
 * The demo backend's in-memory state. Each feature registers a factory for its slice; `resetDb`
 * rebuilds every slice from its fixtures (tests call it between cases).
 */
type Factory<T> = () => T

const factories = new Map<string, Factory<unknown>>()
const slices = new Map<string, unknown>()

export function defineSlice<T>(name: string, factory: Factory<T>): () => T {
  factories.set(name, factory)
  return () => {
    if (!slices.has(name)) slices.set(name, factory())
    return slices.get(name) as T
  }
}

export function resetDb(): void {
  slices.clear()
}

/** The token that the demo sign-in issues; requests carry it as "Blade-Auth: bearer …". */
export const DEMO_TOKEN_PREFIX = 'demo-token-'

export function tokenOf(request: Request): string {
  const auth = request.headers.get('Blade-Auth') ?? ''
  return auth.replace(/^bearer\s*/i, '')
}

export function isSignedIn(request: Request): boolean {
  return tokenOf(request).startsWith(DEMO_TOKEN_PREFIX)
}
