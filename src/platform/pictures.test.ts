/*
 * Swaps the global Image for a recorder to check that warmPictures sets a source only for
 * non-empty strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmPictures } from './pictures'

afterEach(() => vi.unstubAllGlobals())

describe('warming pictures', () => {
  it('asks for each text address and skips what no picture element could show', () => {
    const asked: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        set src(v: string) {
          asked.push(v)
        }
      },
    )
    // Of these eight values, 7, the object and the array fail the string test.
    warmPictures(['./static/a.webp', undefined, null, '', 7, { url: 'x' }, ['y'], 'https://cdn.example/b.jpg'])
    expect(asked).toEqual(['./static/a.webp', 'https://cdn.example/b.jpg'])
  })
})
