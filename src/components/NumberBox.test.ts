import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'

const changes = (w: ReturnType<typeof mount>) => (w.emitted('eventChange') ?? []).map((e) => (e[0] as { number: number }).number)

describe('number box', () => {
  test('no event at creation; minus and plus report each new value and grey at the bounds', async () => {
    const w = mount(NumberBox, { props: { value: 2, min: 1, max: 3, index: 4 } })
    expect(w.emitted('eventChange')).toBeUndefined()
    const [minusBtn, plusBtn] = w.findAll('button')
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

  test('typing above max shows and reports max; leaving the field empty reports 0', async () => {
    const w = mount(NumberBox, { props: { value: 7, min: 7, max: 30 } })
    const input = w.find('input')
    await input.setValue('45')
    expect((input.element as HTMLInputElement).value).toBe('30')
    await input.setValue('')
    await input.trigger('blur')
    expect(changes(w)).toEqual([30, 0])
    expect((input.element as HTMLInputElement).value).toBe('0')
  })

  test('a later change of value does not reach the box', async () => {
    const w = mount(NumberBox, { props: { value: 5 } })
    await w.setProps({ value: 9 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('5')
  })

  test('fractional steps keep whole tenths', async () => {
    const w = mount(NumberBox, { props: { value: 0, step: 0.1 } })
    const plusBtn = w.findAll('button')[1]
    for (let i = 0; i < 3; i++) await plusBtn.trigger('click')
    expect(changes(w)).toEqual([0.1, 0.2, 0.3])
  })
})
