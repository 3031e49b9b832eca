/*
 * Taps stars and checks that the score, its word and the filled stars agree. A tap writes into the
 * row objects given as evaluateArr, so the tests read those rows as well as the drawn result, and
 * the evaluate event carries the scores of the whole set as num1, num2 and so on. Words for scores
 * set beforehand appear once init has been called.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import RatingStars, { scoreWord, type RatingRow } from './RatingStars.vue'

/**
 * The rows are reactive so that a score written into one of them redraws its stars.
 */
const rowsOf = (...scores: number[]): RatingRow[] =>
  reactive(scores.map((s, i) => ({ title: `行${i + 1}`, num: 5, intermediate: s, describe: '' })))

const full = (w: ReturnType<typeof mount>, r: number) => w.findAll('.rating__row')[r].findAll('.rating__star.is-full').length
/**
 * Rows count from 0 but stars from 1, hence n - 1.
 */
const tapStar = (w: ReturnType<typeof mount>, r: number, n: number) => w.findAll('.rating__row')[r].findAll('.rating__star')[n - 1].trigger('click')

describe('taps', () => {
  // Star 5 on row 1 of [4, 3, 2] emits 4, 5, 2: untouched rows are reported too. Tapping the score
  // already set, 2 on 2, still emits and fills in its word.
  test.each([
    { scores: [4, 3, 2], row: 1, star: 5, full: 5, word: '非常好', payload: { num1: 4, num2: 5, num3: 2 } },
    { scores: [3], row: 0, star: 1, full: 1, word: '非常差', payload: { num1: 1 } },
    { scores: [0, 0], row: 0, star: 3, full: 3, word: '一般', payload: { num1: 3, num2: 0 } },
    { scores: [2], row: 0, star: 2, full: 2, word: '差', payload: { num1: 2 } },
  ])('star $star of row $row from $scores', async ({ scores, row, star, full: n, word, payload }) => {
    const rows = rowsOf(...scores)
    const w = mount(RatingStars, { props: { evaluateArr: rows } })
    await tapStar(w, row, star)
    expect(full(w, row)).toBe(n)
    expect(w.findAll('.rating__word')[row].text()).toBe(word)
    expect(rows[row]).toMatchObject({ intermediate: star, describe: word })
    expect(w.emitted('evaluate')).toEqual([[payload]])
  })

  test('a read-only control ignores taps and emits nothing', async () => {
    const rows = rowsOf(4)
    // The control is read-only when forbid is false, not when it is true.
    const w = mount(RatingStars, { props: { evaluateArr: rows, forbid: false } })
    await tapStar(w, 0, 1)
    expect(rows[0].intermediate).toBe(4)
    expect(w.emitted('evaluate')).toBeUndefined()
  })
})

test('words show only after init; a row at 0 shows empty stars and no word', async () => {
  const w = mount(RatingStars, { props: { evaluateArr: rowsOf(4, 3, 2, 0) } })
  expect(w.findAll('.rating__word').map((x) => x.text())).toEqual(['', '', '', ''])
  ;(w.vm as unknown as { init(): void }).init()
  await nextTick()
  expect(w.findAll('.rating__word').map((x) => x.text())).toEqual(['好', '一般', '差', ''])
  expect([0, 1, 2, 3].map((r) => full(w, r))).toEqual([4, 3, 2, 0])
  expect(w.findAll('.rating__row')[3].findAll('.rating__star')).toHaveLength(5)
})

// A numeric string gets the same word as its number; 0 and 6 lie outside 1 to 5 and give an empty
// word.
test.each([[0, ''], [1, '非常差'], [5, '非常好'], [6, ''], ['3', '一般']])('scoreWord(%s) = "%s"', (s, word) => {
  expect(scoreWord(s)).toBe(word)
})

// num decides how many stars are drawn, so it is held between 0 and 5: 200000 draws 5, while a
// negative number or NaN draws none.
test.each([
  [5, 5],
  [4.5, 5],
  [200000, 5],
  [-200000, 0],
  [Number.NaN, 0],
])('a row of %s stars draws %i', (num, drawn) => {
  const rows = reactive([{ title: '行', num, intermediate: 0, describe: '' }])
  const w = mount(RatingStars, { props: { evaluateArr: rows } })
  expect(w.findAll('.rating__star')).toHaveLength(drawn)
})
