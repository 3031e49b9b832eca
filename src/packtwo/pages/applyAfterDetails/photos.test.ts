import { describe, expect, it } from 'vitest'
import { bareBase64, freshImages, keptBeforePick, pickerCount, type HeldPhoto, type PickMode } from './photos'

describe('pickerCount', () => {
  it.each([
    [0, 4],
    [1, 3],
    [3, 1],
    [4, 4], // a full set is replaced by a new pick
  ])('%i held → %i', (held, count) => {
    expect(pickerCount(held)).toBe(count)
  })
})

describe('bareBase64', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:text/plain;charset=a,b;base64,QUJD', 'b;base64,QUJD'], // only the first "," splits
    ['iVBORw0KGgo=', 'iVBORw0KGgo='], // no ",": the whole text
    [',abc', ',abc'], // a "," in the first place is not a split
    ['data:,', ''],
  ])('%s → %s', (held, sent) => {
    expect(bareBase64(held)).toBe(sent)
  })
})

describe('which photos a new pick keeps', () => {
  const fresh = (n: number): HeldPhoto[] => Array.from({ length: n }, (_, i) => ({ src: `data:image/png;base64,${i}`, fresh: true }))
  const stored = (n: number): HeldPhoto[] => Array.from({ length: n }, (_, i) => ({ src: `/photos/p${i}`, fresh: false }))
  it.each<[string, HeldPhoto[], PickMode, number]>([
    ['three new, adding', fresh(3), 'add', 3],
    ['four new, adding', fresh(4), 'add', 0],
    ['two stored, adding', stored(2), 'add', 2],
    ['two stored, on the change screen', stored(2), 'replaceStored', 0],
    ['two new, on the change screen', fresh(2), 'replaceStored', 2],
    ['one stored and one new, on the change screen', [...stored(1), ...fresh(1)], 'replaceStored', 0],
    ['four new, on the change screen', fresh(4), 'replaceStored', 0],
    ['two new, on the return screen', fresh(2), 'replace', 0],
  ])('%s keeps %#', (_name, held, mode, kept) => {
    expect(keptBeforePick(held, mode)).toHaveLength(kept)
  })

  it('a change sends only the photos picked on the screen, bare', () => {
    const held = [...stored(1), { src: 'data:image/png;base64,QUJD', fresh: true }]
    expect(freshImages(held)).toEqual(['QUJD'])
    expect(freshImages(stored(2))).toEqual([])
  })
})
