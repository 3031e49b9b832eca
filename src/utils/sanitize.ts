// The only way back-end HTML reaches the page. It keeps text, pictures, links and tables, and
// removes what could run code or pass for the app's own controls:
// - scripts, event handlers and script addresses (DOMPurify's HTML profile);
// - inline styles and classes, so nothing is positioned over the app (a fixed layer could cover
//   the back button with a fake prompt) and no class of the app's own styles is borrowed;
// - form controls and elements that float above the page (dialogs, popovers, frames, image maps);
// - link targets and every link address but http: and https: (the screen opens those in the web
//   view screen, see openHtmlLink).
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'style', 'link', 'base', 'meta', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'label', 'fieldset', 'legend',
  'dialog', 'map', 'area',
]
/** Dropped together with their content: a control's caption left as text would still pass for one. */
const FORBID_CONTENTS = ['form', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'dialog']
const FORBID_ATTR = ['style', 'class', 'id', 'target', 'popover', 'popovertarget', 'popovertargetaction', 'form', 'formaction', 'tabindex', 'autofocus']

const WEB_ADDRESS = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of its own, so its hook affects no other caller.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ADD_FORBID_CONTENTS: FORBID_CONTENTS })
}
