// Picking pictures and videos through the browser's file input, and Base64 conversion.

export interface PickedFile {
  /** A local address of the file (object URL). */
  path: string
  file: File
  size: number
}

/**
 * Resolves with at least one file; closing the chooser without a choice rejects. Browsers open the
 * chooser only shortly after a tap or click, so nothing slow may be awaited before this call.
 */
function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseFile:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Redraws a picture as JPEG. When it cannot be decoded or encoded the file itself is returned, so
 * compression never makes a pick fail.
 */
async function compress(file: File, maxSide = 1280, quality = 0.8): Promise<File> {
  try {
    const bmp = await createImageBitmap(file)
    // 4000 x 3000 gives 1280 / 4000 = 0.32, so 1280 x 960; the cap of 1 keeps smaller pictures
    // from being enlarged.
    const scale = Math.min(1, maxSide / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')!.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
    // The name follows the new type: "photo.png" becomes "photo.jpg".
    return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file
  } catch {
    return file
  }
}

export interface ImagePickOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export async function chooseImage(opts: ImagePickOptions = {}): Promise<PickedFile[]> {
  // Only a list naming the camera alone sets capture; with both sources the choice is left to the
  // browser.
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  let files = await pick('image/*', (opts.count ?? 9) > 1, camera ? 'environment' : undefined)
  // The input knows one or many but no limit, so the surplus is cut here: of 12 files picked with
  // the default count, the first 9 stay.
  files = files.slice(0, opts.count ?? 9)
  const compressed = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
  if (compressed) files = await Promise.all(files.map((f) => compress(f)))
  // size is that of the file after any compression. Each path stays valid, and holds its file in
  // memory, until the caller revokes it.
  return files.map((file) => ({ file, size: file.size, path: URL.createObjectURL(file) }))
}

/** The file as a data address ("data:image/jpeg;base64,...") */
export function toBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject({ errMsg: 'toBase64:fail' })
    r.readAsDataURL(file)
  })
}

export interface PickedVideo extends PickedFile {
  /** seconds */
  duration: number
}

/**
 * Never rejects: 0 means the length is unknown, either because the video cannot be read or because
 * its duration is not finite.
 */
function videoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => resolve(0)
    v.src = url
  })
}

/** A video from the camera (front) or album; maxDuration is a hint the camera may honour. */
export async function chooseVideo(opts: { maxDuration?: number; camera?: 'front' | 'back'; sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedVideo> {
  // Unlike in chooseImage, naming the camera beside the album is enough to ask for it, and it is
  // the front one unless 'back' is given.
  const camera = opts.sourceType?.includes('camera') ? (opts.camera === 'back' ? 'environment' : 'user') : undefined
  // pick never resolves with an empty list, so file is always set.
  const [file] = await pick('video/*', false, camera)
  const path = URL.createObjectURL(file)
  return { file, path, size: file.size, duration: await videoDuration(path) }
}

/** A picture redrawn as PNG, as a data address ("data:image/png;base64,..."). */
export async function toPngBase64(file: Blob): Promise<string> {
  // A picture that cannot be decoded fails in the same shape as toBase64.
  const bmp = await createImageBitmap(file).catch(() => {
    throw { errMsg: 'toBase64:fail' }
  })
  const canvas = document.createElement('canvas')
  canvas.width = bmp.width
  canvas.height = bmp.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'toBase64:fail' }
  ctx.drawImage(bmp, 0, 0)
  // Frees the decoded pixels at once; it has to follow the drawing, as a closed bitmap cannot be
  // drawn.
  bmp.close()
  return canvas.toDataURL('image/png')
}
