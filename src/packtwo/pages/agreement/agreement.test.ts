import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/settings'
import { plainText, spansOf, type Block } from './blocks'
import { userAgreeText } from './userAgreeText'
import { contactSection, privacyText } from './privacyText'
import AgreementText from './AgreementText.vue'

const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/navigation', () => ({ push }))

const numerals = '一二三四五六七八九十'.split('')
const sections = (t: readonly Block[]) => t.filter((b) => b.kind === 'heading' && /^[一二三四五六七八九十]、/.test(plainText(b)))
const allText = (t: readonly Block[]) => t.map(plainText).join('\n')

/** Subsections under each numbered section, in order. */
function subsectionCounts(t: readonly Block[]): number[] {
  const counts: number[] = []
  for (const b of t) {
    if (sections(t).includes(b)) counts.push(0)
    else if (b.kind === 'subheading') counts[counts.length - 1]++
  }
  return counts
}

describe.each([
  { name: 'user agreement', text: userAgreeText, sectionCount: 10, paragraphs: 77, chars: 6000 },
  { name: 'privacy policy', text: privacyText, sectionCount: 8, paragraphs: 163, chars: 15000 },
])('$name', ({ text, sectionCount, paragraphs, chars }) => {
  test('has its numbered sections in order, bold', () => {
    const heads = sections(text)
    expect(heads.map((h) => plainText(h).split('、')[0])).toEqual(numerals.slice(0, sectionCount))
    expect(heads.every((h) => h.bold)).toBe(true)
  })

  test('opens with bold underlined notices and has about the stated length', () => {
    expect(text[0]).toMatchObject({ kind: 'notice', bold: true, underline: true })
    expect(text.length).toBeGreaterThanOrEqual(Math.floor(paragraphs * 0.9))
    expect(text.length).toBeLessThanOrEqual(Math.ceil(paragraphs * 1.1))
    expect(Math.abs(text.map(plainText).join('').length - chars)).toBeLessThanOrEqual(chars * 0.1)
  })

  test('names Velmora and the operator from the settings, and no other product', () => {
    const all = allText(text)
    expect(all).toContain('Velmora')
    expect(all).toContain(settings.operatorName)
    expect(all).toContain(settings.operatorEmail)
    expect(all).toContain(settings.operatorAddress)
    const latin = all.replace(settings.operatorName, '').replace(settings.operatorEmail, '').match(/[A-Za-z][A-Za-z-]*/g) ?? []
    expect(new Set(latin)).toEqual(new Set(latin.filter((w) => ['Velmora', 'Apple', 'Cookie'].includes(w))))
  })
})

test('the agreement opens with two notices', () => {
  expect(userAgreeText.slice(0, 3).map((b) => b.kind)).toEqual(['notice', 'notice', 'heading'])
})

test('the policy has 5, 2, 3 and 2 subsections in its first four sections and none after', () => {
  expect(subsectionCounts(privacyText)).toEqual([5, 2, 3, 2, 0, 0, 0, 0])
})

describe('links of the policy', () => {
  const links = privacyText.flatMap((b) => spansOf(b.text).filter((s) => s.link))

  test('two go to https pages of the help site and one to the contact section, which exists', () => {
    const hrefs = links.flatMap((s) => (s.link && 'href' in s.link ? [s.link.href] : []))
    expect(hrefs).toHaveLength(2)
    for (const h of hrefs) expect(new URL(h).protocol).toBe('https:')
    expect(links.filter((s) => s.link && 'section' in s.link)).toEqual([expect.objectContaining({ link: { section: contactSection } })])
    expect(privacyText.find((b) => b.id === contactSection)).toMatchObject({ kind: 'heading', text: '八、如何联系我们' })
  })

  test('an outside link opens the web view screen; the section link scrolls there without navigating', async () => {
    const wrapper = mount(AgreementText, { props: { blocks: privacyText }, attachTo: document.body })
    const target = wrapper.get(`[data-section="${contactSection}"]`).element
    const scroll = vi.fn()
    target.scrollIntoView = scroll
    const anchors = wrapper.findAll('a.agreement__link')
    expect(anchors).toHaveLength(3)
    await anchors.find((a) => a.text().includes('八、'))!.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
    await anchors[0].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/index/webView', { webUrl: expect.stringMatching(/^https:\/\/help\.velmora\.example\//) })
    wrapper.unmount()
  })

  test('text is rendered as text, not markup', () => {
    const wrapper = mount(AgreementText, { props: { blocks: [{ kind: 'plain', text: '<b>x</b>' }] } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('<b>x</b>')
  })
})
