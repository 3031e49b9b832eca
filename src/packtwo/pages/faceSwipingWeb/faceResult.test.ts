/*
 * Fixes which result messages count as a passed face check and how the hand-over text is turned
 * back into a record. Both readers take unknown input and must answer with false or an empty
 * record rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { facePassed, readObj } from './faceResult'

describe('face-check result message', () => {
  // Only the first message counts, so a "1" ahead of a "0" fails. The comparison is strict: a
  // loose one would let "00", false and "" equal 0 and pass.
  it.each([
    [[{ code: '0' }], true],
    [[{ code: 0 }], true],
    [{ code: '0' }, true],
    [[{ code: '0' }, { code: '1' }], true],
    [[{ code: '00' }], false],
    [[{ code: false }], false],
    [[{ code: 1 }], false],
    [[{ code: '' }], false],
    [[{}], false],
    [[], false],
    [[null], false],
    ['0', false],
    [undefined, false],
    [[{ code: '1' }, { code: '0' }], false],
  ])('%j passes: %s', (data, passed) => {
    expect(facePassed(data)).toBe(passed)
  })
})

describe('hand-over', () => {
  const rec = { name: '林 小雨&', id_no: '110101199001011234', user_id: 1001, that_type: 1, fromPage: 'confirmOrder' }
  // The broken encoding makes `decodeURIComponent` throw; the raw text then reaches `JSON.parse`,
  // which fails too and gives {}.
  it.each([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(rec)), rec],
    ['JSON already decoded', JSON.stringify(rec), rec],
    ['broken encoding', '%E0%A4%A', {}],
    ['no JSON', 'abc', {}],
    ['a JSON list', encodeURIComponent('[1]'), {}],
    ['nothing', undefined, {}],
  ])('%s reads as %j', (_n, text, out) => {
    expect(readObj(text)).toEqual(out)
  })
})
