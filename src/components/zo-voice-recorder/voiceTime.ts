/** Whole seconds as "mm:ss", each part rounded down and padded to two digits. */
export function clock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

export interface Owners {
  /** The recorder instance that started the running recording. */
  recording?: symbol
  /** The recorder instance whose clip is playing back. */
  playing?: symbol
}

const owners = new WeakMap<object, Owners>()

/** Who is using the shared recorder, kept beside it. */
export function ownersOf(recorder: object): Owners {
  let o = owners.get(recorder)
  if (!o) owners.set(recorder, (o = {}))
  return o
}
