/**
 * Reads QR and bar codes in a browser: the built-in BarcodeDetector where there is one,
 * otherwise @zxing/library (loaded only when a scan starts).
 */
export interface CodeDecoder {
  /** Calls onText once with the first code seen in the running video. */
  watch(video: HTMLVideoElement, onText: (text: string) => void): void
  /** The code in a picture; rejects when there is none. */
  fromFile(file: Blob): Promise<string>
  stop(): void
}

interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedCode[]>
}
type BarcodeDetectorCtor = new (o: { formats: string[] }) => BarcodeDetectorLike

const NATIVE_FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar', 'data_matrix', 'pdf417']

export class NoCodeError extends Error {
  constructor() {
    super('未识别到二维码或条码')
    this.name = 'NoCodeError'
  }
}

function nativeDecoder(Ctor: BarcodeDetectorCtor): CodeDecoder {
  const detector = new Ctor({ formats: NATIVE_FORMATS })
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  return {
    watch(video, onText) {
      const tick = async () => {
        if (stopped) return
        try {
          if (video.readyState >= 2) {
            const found = await detector.detect(video)
            if (!stopped && found.length && found[0].rawValue) {
              stopped = true
              onText(found[0].rawValue)
              return
            }
          }
        } catch {
          // a frame that cannot be read yet; try the next one
        }
        timer = setTimeout(tick, 250)
      }
      void tick()
    },
    async fromFile(file) {
      const bitmap = await createImageBitmap(file)
      const found = await detector.detect(bitmap)
      bitmap.close()
      if (!found.length || !found[0].rawValue) throw new NoCodeError()
      return found[0].rawValue
    },
    stop() {
      stopped = true
      if (timer) clearTimeout(timer)
    },
  }
}

async function zxingDecoder(): Promise<CodeDecoder> {
  const { BrowserMultiFormatReader, DecodeHintType, BarcodeFormat } = await import('@zxing/library')
  const hints = new Map<number, unknown>()
  hints.set(DecodeHintType.POSSIBLE_FORMATS, [
    BarcodeFormat.QR_CODE,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.ITF,
    BarcodeFormat.UPC_A,
    BarcodeFormat.DATA_MATRIX,
  ])
  hints.set(DecodeHintType.TRY_HARDER, true)
  const reader = new BrowserMultiFormatReader(hints, 250)
  let stopped = false
  return {
    watch(video, onText) {
      void reader
        .decodeFromVideoElementContinuously(video, (result) => {
          if (stopped || !result) return
          stopped = true
          onText(result.getText())
        })
        .catch(() => {
          // the video ended or was stopped
        })
    },
    async fromFile(file) {
      const url = URL.createObjectURL(file)
      try {
        const result = await new BrowserMultiFormatReader(hints).decodeFromImageUrl(url)
        return result.getText()
      } catch {
        throw new NoCodeError()
      } finally {
        URL.revokeObjectURL(url)
      }
    },
    stop() {
      stopped = true
      reader.reset()
    },
  }
}

export async function createDecoder(): Promise<CodeDecoder> {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
  if (Ctor) {
    try {
      return nativeDecoder(Ctor)
    } catch {
      // the detector exists but supports none of the formats here
    }
  }
  return zxingDecoder()
}
