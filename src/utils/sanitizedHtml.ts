// Back-end HTML for a v-html, sanitized by a sanitizer that loads only when the first HTML
// arrives, and applied after the next paint: screens that show none, and the first paint of those
// that do, never wait for it.
import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/idle'

let loading: Promise<typeof import('./sanitize')> | null = null

function sanitizer(): Promise<typeof import('./sanitize')> {
  // A failed load is tried again with the next HTML.
  loading ??= import('./sanitize').catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

/** Starts loading the sanitizer ahead of the HTML, e.g. beside the call that brings it. */
export function prepareSanitizer(): void {
  sanitizer().catch(() => undefined)
}

/**
 * The sanitized form of `source()`, '' until it is ready. Only the latest source is shown: a
 * sanitizing that ends after a newer source came in is dropped, and nothing unsanitized ever is.
 */
export function useSanitizedHtml(source: () => unknown): Ref<string> {
  const html = ref('')
  let round = 0
  watch(
    source,
    (raw) => {
      const mine = ++round
      if (typeof raw !== 'string' || !raw) {
        html.value = ''
        return
      }
      sanitizer().then(
        // What came with the HTML (a product's price and pictures) paints first.
        (m) =>
          afterPaint(() => {
            if (mine === round) html.value = m.sanitizeHtml(raw)
          }),
        () => {
          if (mine === round) html.value = ''
        },
      )
    },
    { immediate: true },
  )
  return html
}
