/** Only web addresses play: any other scheme (javascript:, data:, file:) gets no player. */
export function isPlayableVideo(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
