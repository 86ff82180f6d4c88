import { service, UNDER_TEST } from './registry'
import { CancelledError } from './errors'

/** A picture file the app can reach by its path. */
export interface ImageFile {
  path: string
  name: string
  /** bytes */
  size: number
  /** MIME type, '' when unknown */
  type: string
}

export interface ChooseImageOptions {
  count: 1
  sizeType: Array<'original' | 'compressed'>
  sourceType: Array<'album' | 'camera'>
}

export interface CompressImageOptions {
  /** 1–100 */
  quality: number
  widthPercent: number
  heightPercent: number
  /** name of the new file (an older file of that name is replaced) */
  name: string
}

/** Image picking, compression and reading, as the app needs them for uploads. */
export interface ImageService {
  /** Rejects with CancelledError when the person backs out. */
  chooseImage(options: ChooseImageOptions): Promise<ImageFile[]>
  /** The file behind a path; rejects when it cannot be resolved. */
  stat(path: string): Promise<ImageFile>
  /** A new, re-encoded file; rejects when the picture cannot be decoded (e.g. HEIC in most browsers). */
  compress(path: string, options: CompressImageOptions): Promise<ImageFile>
  /** "data:image/<subtype>;base64,<data>"; rejects when the file is not a readable picture. */
  readAsDataURL(path: string): Promise<string>
  /** Keeps a picture drawn in the app (a canvas export) as a temporary file; a file of that name is replaced. */
  saveTemp(data: Blob, name: string): Promise<ImageFile>
}

export class ImageReadError extends Error {
  constructor(message = '无法读取该图片，请换一张照片') {
    super(message)
    this.name = 'ImageReadError'
  }
}

// ---------------------------------------------------------------- browser

const isPng = (name: string, type: string) => type === 'image/png' || /\.png$/i.test(name)

function decode(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(blob).catch(() => decodeWithImg(blob))
  }
  return decodeWithImg(blob)
}

function decodeWithImg(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new ImageReadError())
    }
    img.src = url
  })
}

export function createBrowserImage(): ImageService {
  const files = new Map<string, { file: ImageFile; blob: Blob }>()
  let seq = 0
  const keep = (blob: Blob, name: string): ImageFile => {
    // a fixed name replaces the older file, as on the phone
    for (const [p, f] of files) if (f.file.name === name && p.startsWith('vxfile:out/')) files.delete(p)
    const path = `vxfile:${blob instanceof File ? 'in' : 'out'}/${++seq}/${name}`
    const file = { path, name, size: blob.size, type: blob.type }
    files.set(path, { file, blob })
    return file
  }
  const blobOf = (path: string): Blob => {
    const hit = files.get(path)
    if (!hit) throw new ImageReadError('图片文件不存在')
    return hit.blob
  }

  return {
    chooseImage(options) {
      return new Promise<ImageFile[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        // with both sources the phone's own chooser offers the camera and the album
        if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const picked = Array.from(input.files ?? []).slice(0, options.count)
          done()
          if (!picked.length) reject(new CancelledError())
          else resolve(picked.map((f) => keep(f, f.name || 'image.jpg')))
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new CancelledError())
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    async stat(path) {
      const hit = files.get(path)
      if (!hit) throw new ImageReadError('图片文件不存在')
      return { ...hit.file }
    },
    async compress(path, o) {
      const blob = blobOf(path)
      let picture
      try {
        picture = await decode(blob)
      } catch {
        throw new ImageReadError()
      }
      const width = Math.max(1, Math.round((picture.width * o.widthPercent) / 100))
      const height = Math.max(1, Math.round((picture.height * o.heightPercent) / 100))
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new ImageReadError('图片压缩失败')
      ctx.drawImage(picture, 0, 0, width, height)
      if ('close' in picture && typeof picture.close === 'function') picture.close()
      const type = isPng(o.name, blob.type) ? 'image/png' : 'image/jpeg'
      const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, o.quality / 100))
      if (!out) throw new ImageReadError('图片压缩失败')
      return keep(out, o.name)
    },
    async readAsDataURL(path) {
      const blob = blobOf(path)
      const text = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result ?? ''))
        reader.onerror = () => reject(new ImageReadError())
        reader.readAsDataURL(blob)
      })
      if (!/^data:image\/[\w.+-]+;base64,/.test(text)) throw new ImageReadError()
      return text
    },
    async saveTemp(data, name) {
      return keep(data, name)
    },
  }
}

// ---------------------------------------------------------------- double

export interface ImageDouble extends ImageService {
  files: Map<string, ImageFile & { data: string }>
  /** what the next chooseImage answers; empty → cancelled */
  picks: ImageFile[][]
  compressCalls: Array<{ path: string } & CompressImageOptions>
  /** when set, compress / readAsDataURL reject with it */
  compressFailure: Error | null
  readFailure: Error | null
  /** adds a file and returns it */
  addFile(name: string, size: number, type?: string): ImageFile
}

export function createImageDouble(): ImageDouble {
  let seq = 0
  const d: ImageDouble = {
    files: new Map(),
    picks: [],
    compressCalls: [],
    compressFailure: null,
    readFailure: null,
    addFile(name, size, type = 'image/jpeg') {
      const path = `_doc/${++seq}/${name}`
      const file = { path, name, size, type }
      d.files.set(path, { ...file, data: `DATA${seq}` })
      return file
    },
    chooseImage() {
      const next = d.picks.shift()
      return next ? Promise.resolve(next) : Promise.reject(new CancelledError())
    },
    stat(path) {
      const f = d.files.get(path)
      if (!f) return Promise.reject(new ImageReadError('图片文件不存在'))
      const { data: _data, ...file } = f
      return Promise.resolve(file)
    },
    compress(path, o) {
      d.compressCalls.push({ path, ...o })
      if (d.compressFailure) return Promise.reject(d.compressFailure)
      const src = d.files.get(path)
      if (!src) return Promise.reject(new ImageReadError('图片文件不存在'))
      const size = Math.round((src.size * o.widthPercent * o.heightPercent) / 10000)
      return Promise.resolve(d.addFile(o.name, size, /\.png$/i.test(o.name) ? 'image/png' : 'image/jpeg'))
    },
    readAsDataURL(path) {
      if (d.readFailure) return Promise.reject(d.readFailure)
      const f = d.files.get(path)
      if (!f) return Promise.reject(new ImageReadError())
      const subtype = f.type.replace(/^image\//, '') || 'jpeg'
      return Promise.resolve(`data:image/${subtype};base64,${f.data}`)
    },
    saveTemp(data, name) {
      for (const [p, f] of d.files) if (f.name === name) d.files.delete(p)
      return Promise.resolve(d.addFile(name, data.size, data.type || 'image/png'))
    },
  }
  return d
}

export const image = service<ImageService>('image', createBrowserImage, UNDER_TEST && createImageDouble)
