/**
 * Drawing pictures on a canvas and exporting it as a local picture file, as the phone's canvas
 * API does. Pictures are loaded with `crossOrigin="anonymous"`, so a picture host that sends
 * CORS headers leaves the canvas exportable.
 */
import { registerFile } from './media'

/** Loads a picture for drawing; rejects with { errMsg } when it cannot be loaded. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !src) {
      reject({ errMsg: 'loadImage:fail invalid src' })
      return
    }
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadImage:fail load failed' })
    img.src = src
  })
}

/** Exports the whole canvas as a PNG file and resolves with its local path. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string }> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
          return
        }
        resolve({ tempFilePath: registerFile(blob, { name: 'poster.png' }) })
      }, 'image/png')
    } catch (e) {
      // A canvas holding a picture of another origin cannot be read.
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}
