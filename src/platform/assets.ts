/**
 * Local pictures under src/static, addressed the way pages write them ("/static/…"). A ".png"
 * name is also found as ".svg", since most of our icons are drawn as vectors.
 */
const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  // Kept as files: inlining every picture would put them all into the start-up chunk.
  query: '?url&no-inline',
  import: 'default',
})

export function assetUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  const key = '/src' + path
  return files[key] ?? files[key.replace(/\.(png|jpe?g|gif)$/i, '.svg')] ?? path
}
