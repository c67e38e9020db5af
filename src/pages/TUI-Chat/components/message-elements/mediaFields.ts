/**
 * What the media views read from a row: the IM client's payload fields, or for stored history
 * the service's own names (`ImageInfoArray`, `Url`, `Second`…) carried along in the payload.
 * Every address passes `mediaUrl`, so a row can only point a picture or player at http(s) or blob.
 */
import { isRecord, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { mediaUrl } from '@/shared/im/chatModel'

export function payloadOf(message: unknown): Row {
  return rowOf(rowOf(message).payload)
}

/** A picture message's addresses: the small one to show and the large one to open. */
export function imageUrls(payload: Row): { thumb: string; large: string } {
  const infos = listOf(payload.imageInfoArray ?? payload.ImageInfoArray).map((i) => ({
    type: numOf(i.type ?? i.Type, -1),
    url: mediaUrl(i.url ?? i.URL ?? i.imageUrl),
  }))
  const usable = infos.filter((i) => i.url)
  // The client counts 0 original, 1 large, 2 thumbnail; the stored form 1, 2, 3.
  const stored = payload.imageInfoArray === undefined && payload.ImageInfoArray !== undefined
  const thumbType = stored ? 3 : 2
  const thumb = usable.find((i) => i.type === thumbType) ?? usable.at(-1)
  const large = usable.find((i) => i.type === (stored ? 1 : 0)) ?? usable[0]
  return { thumb: thumb?.url ?? '', large: large?.url ?? thumb?.url ?? '' }
}

/** A voice message's clip and its length in whole seconds (0 when unknown). */
export function audioOf(payload: Row): { url: string; seconds: number } {
  const file = rowOf(payload.file)
  const url = mediaUrl(payload.url ?? payload.remoteAudioUrl ?? payload.Url ?? file.tempFilePath)
  const ms = numOf(file.duration)
  const seconds = numOf(payload.second ?? payload.Second, ms ? Math.round(ms / 1000) : 0)
  return { url, seconds: Math.max(0, Math.round(seconds)) }
}

/** A file message's name, size text and address. */
export function fileOf(payload: Row): { name: string; size: string; url: string } {
  const bytes = numOf(payload.fileSize ?? payload.FileSize)
  const size =
    bytes <= 0
      ? ''
      : bytes < 1024 * 1024
        ? `${Math.max(1, Math.round(bytes / 1024))}KB`
        : `${(bytes / 1024 / 1024).toFixed(1)}MB`
  return {
    name: textOf(payload.fileName ?? payload.FileName) || '文件',
    size,
    url: mediaUrl(payload.fileUrl ?? payload.Url),
  }
}

/** A custom message's fields as lines of text: an order card's, or its plain description. */
export function customLines(payload: Row): Array<{ label: string; value: string }> {
  const raw = payload.data ?? payload.Data
  let data: unknown = raw
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw)
    } catch {
      // Not JSON: shown as it came.
      data = raw
    }
  }
  const lines: Array<{ label: string; value: string }> = []
  if (isRecord(data)) {
    const labels: Array<[string, string]> = [
      ['title', ''],
      ['orderNo', '订单号'],
      ['price', '金额'],
      ['description', ''],
    ]
    for (const [key, label] of labels) {
      const value = textOf(data[key])
      if (value) lines.push({ label, value })
    }
  } else if (textOf(data)) {
    lines.push({ label: '', value: textOf(data) })
  }
  const desc = textOf(payload.description ?? payload.Desc)
  if (desc && !lines.some((l) => l.value === desc)) lines.push({ label: '', value: desc })
  if (!lines.length) lines.push({ label: '', value: '[自定义消息]' })
  return lines
}
