// The photos of an exchange request and of a return: how many the picker may add, which held
// photos a new pick replaces, and the bare Base64 text that the back end receives.
import { chooseImage, toBase64 } from '@/platform/media'

export const MAX_PHOTOS = 4

/** One held photo: its picture address, and whether it was picked on this screen. */
export interface HeldPhoto {
  src: string
  /** picked here (a data address), as opposed to one stored with the request */
  fresh: boolean
}

/** The picker's count: the free places, or a whole new set once all four are taken. */
export function pickerCount(held: number): number {
  return held < MAX_PHOTOS ? MAX_PHOTOS - held : MAX_PHOTOS
}

/**
 * Which held photos stay when a pick returns. "add" keeps them until the set is full; "replace
 * stored" also drops them all while any is a stored one, so new photos replace the stored set
 * at once; "replace" always starts over.
 */
export type PickMode = 'add' | 'replaceStored' | 'replace'

export function keptBeforePick(held: HeldPhoto[], mode: PickMode): HeldPhoto[] {
  if (mode === 'replace' || held.length >= MAX_PHOTOS) return []
  if (mode === 'replaceStored' && held.some((p) => !p.fresh)) return []
  return held
}

/** The text after the first "," of a data address; the whole text when none follows its first character. */
export function bareBase64(dataAddress: string): string {
  const at = dataAddress.indexOf(',', 1)
  return at < 0 ? dataAddress : dataAddress.slice(at + 1)
}

/** The Base64 texts of the photos picked on this screen, in the order they are held. */
export function freshImages(held: HeldPhoto[]): string[] {
  return held.filter((p) => p.fresh).map((p) => bareBase64(p.src))
}

/**
 * Opens the picker; `returned` runs once it comes back with files, then `picked` with each
 * picture's data address as its conversion ends. A cancelled pick changes nothing.
 */
export async function pickPhotos(count: number, on: { returned: () => void; picked: (dataAddress: string) => void }): Promise<void> {
  let files
  try {
    files = await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  on.returned()
  await Promise.all(
    files.map((f) =>
      toBase64(f.file)
        .then(on.picked)
        .catch(() => undefined)
        .finally(() => URL.revokeObjectURL(f.path)),
    ),
  )
}
