/*
 * Drives the number box through its buttons, its input and its props, then compares the text shown
 * with the events emitted. Typing is reported key by key without correction, and the range is
 * applied when the input loses focus. The value prop sets the starting number and is not followed
 * afterwards.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'

/**
 * emitted gives undefined for an event that never fired; the fallback turns that into an empty
 * list.
 */
const changes = (w: ReturnType<typeof mount>) => (w.emitted('eventChange') ?? []).map((e) => (e[0] as { number: number }).number)

describe('number box', () => {
  test('no event at creation; minus and plus report each new value and grey at the bounds', async () => {
    const w = mount(NumberBox, { props: { value: 2, min: 1, max: 3, index: 4 } })
    expect(w.emitted('eventChange')).toBeUndefined()
    const [minusBtn, plusBtn] = w.findAll('button')
    // From 2 with min 1, the first tap reports 1 and the second nothing. Three plus taps then
    // report 2 and 3, and the last is ignored at max 3.
    await minusBtn.trigger('click')
    await minusBtn.trigger('click')
    expect(minusBtn.classes()).toContain('is-disabled')
    await plusBtn.trigger('click')
    await plusBtn.trigger('click')
    await plusBtn.trigger('click')
    expect(plusBtn.classes()).toContain('is-disabled')
    expect(minusBtn.classes()).not.toContain('is-disabled')
    expect(changes(w)).toEqual([1, 2, 3])
    expect(w.emitted('eventChange')![0]).toEqual([{ number: 1, index: 4 }])
  })

  // Key by key, as the member types into a term box of 7 to 365 days.
  test.each([
    { keys: ['3', '30'], shown: ['3', '30'], left: '30', reported: [3, 30], bounded: undefined },
    { keys: ['1', '10'], shown: ['1', '10'], left: '10', reported: [1, 10], bounded: undefined },
    { keys: ['1', '10', '100'], shown: ['1', '10', '100'], left: '100', reported: [1, 10, 100], bounded: undefined },
    { keys: ['4', '40', '400'], shown: ['4', '40', '400'], left: '365', reported: [4, 40, 400, 365], bounded: 400 },
    { keys: ['5'], shown: ['5'], left: '7', reported: [5, 7], bounded: 5 },
    { keys: [''], shown: [''], left: '7', reported: [0, 7], bounded: 0 },
  ])('typing $keys keeps the text as typed, leaving it shows $left', async ({ keys, shown, left, reported, bounded }) => {
    const w = mount(NumberBox, { props: { value: 7, min: 7, max: 365 } })
    const input = w.find('input')
    const seen: string[] = []
    for (const k of keys) {
      await input.setValue(k)
      seen.push((input.element as HTMLInputElement).value)
    }
    // Read before the blur: correcting at each key would turn the 3 of 30 into 7 before the 0
    // could be typed.
    expect(seen).toEqual(shown)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(left)
    // For 400 the keys report 4, 40 and 400, then the blur reports 365 and emits bounded with the
    // typed 400. An emptied box counts as 0 and ends at 7.
    expect(changes(w)).toEqual(reported)
    const b = w.emitted('bounded')
    expect(b ? (b[0][0] as { typed: number }).typed : undefined).toBe(bounded)
  })

  test('a later change of value does not reach the box', async () => {
    const w = mount(NumberBox, { props: { value: 5 } })
    await w.setProps({ value: 9 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('5')
  })

  test('fractional steps keep whole tenths', async () => {
    const w = mount(NumberBox, { props: { value: 0, step: 0.1 } })
    const plusBtn = w.findAll('button')[1]
    // Plain addition would give 0.30000000000000004 at the third step, which toEqual tells apart
    // from 0.3.
    for (let i = 0; i < 3; i++) await plusBtn.trigger('click')
    expect(changes(w)).toEqual([0.1, 0.2, 0.3])
  })
})
