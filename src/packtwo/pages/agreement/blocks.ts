// The shape of a legal text: a list of paragraphs, each of one kind, rendered by AgreementText.

/** Where a link in the text leads: a page of the help site, or a section of the same text. */
export type Link = { href: string } | { section: string }

export interface Span {
  text: string
  bold?: boolean
  link?: Link
}

/** A paragraph's text: plain text, or runs of text where some are bold or links. */
export type Text = string | readonly (string | Span)[]

export type Kind = 'notice' | 'heading' | 'subheading' | 'clause' | 'plain' | 'item'

export interface Block {
  kind: Kind
  text: Text
  bold?: boolean
  underline?: boolean
  /** Target name for a { section } link. */
  id?: string
}

export const b = (text: string): Span => ({ text, bold: true })
export const link = (text: string, to: Link): Span => ({ text, link: to })

export const notice = (text: Text): Block => ({ kind: 'notice', text, bold: true, underline: true })
export const heading = (text: string, id?: string): Block => ({ kind: 'heading', text, bold: true, ...(id ? { id } : {}) })
export const sub = (text: string): Block => ({ kind: 'subheading', text, bold: true })
/** A numbered clause, bold unless told otherwise. */
export const clause = (text: Text, bold = true): Block => ({ kind: 'clause', text, bold })
export const plain = (text: Text, bold = false): Block => ({ kind: 'plain', text, bold })
export const item = (text: Text, bold = false): Block => ({ kind: 'item', text, bold })

/** The runs of one paragraph, with bare strings as plain runs. */
export function spansOf(text: Text): Span[] {
  return typeof text === 'string' ? [{ text }] : text.map((s) => (typeof s === 'string' ? { text: s } : s))
}

/** The whole text of a paragraph, for counting and searching. */
export function plainText(block: Block): string {
  return spansOf(block.text)
    .map((s) => s.text)
    .join('')
}
