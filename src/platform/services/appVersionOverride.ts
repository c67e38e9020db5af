/** The demo can pose as an older build, so that the version check offers the update. */
let override: number | null = null

export function setVersionCodeOverride(code: number | null): void {
  override = code === null || !Number.isFinite(Number(code)) ? null : Number(code)
}

export function versionCodeOverride(): number | null {
  return override
}
