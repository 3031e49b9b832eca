// Asking for pictures ahead of the elements that show them.

/**
 * Starts loading each picture address (values that are not text, and empty ones, are skipped), so
 * the elements drawn later find them in the browser's memory.
 */
export function warmPictures(addresses: unknown[]): void {
  for (const a of addresses) {
    if (typeof a !== 'string' || a === '') continue
    const img = new Image()
    img.decoding = 'async'
    img.src = a
  }
}
