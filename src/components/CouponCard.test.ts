/*
 * Mounts the coupon card list with one card built by claimableCard and checks which of the use
 * button and the used stamp is drawn, then what a tap on the button or the toggle does. Each mount
 * gets a shallow copy of the shared card, so a top-level field changed in one case stays out of
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './CouponCard.vue'
import { claimableCard } from '@/packone/pages/couponCenter/coupons'

/**
 * Threshold 25 and price 8 come back in the emitted card as 满25减8, and limit_num 2 as 每人可兑换：2张 in
 * the detail rows.
 */
const card = claimableCard({ coupon_id: 1, type: 'RENT', coupon_price: 8, coupon_threshold_price: 25, limit_num: 2, title: '新人租金券', seller_name: '店' })

describe('coupon card list', () => {
  it.each([
    [false, '', 1, 0],
    [true, './static/background/yishiyong.png', 0, 1],
    [true, '', 0, 0],
  ])('used %j with stamp %j shows %i buttons and %i stamps', (isUsed, tagImg, buttons, stamps) => {
    const w = mount(CouponCard, { props: { cardList: [{ ...card }], isUsed, tagImg } })
    // A stamp needs both a used card and an image, so a used card with an empty tagImg draws
    // neither button nor stamp.
    expect(w.findAll('.coupon-card__use')).toHaveLength(buttons)
    expect(w.findAll('.coupon-card__stamp')).toHaveLength(stamps)
    expect(w.find('.coupon-card').classes('is-used')).toBe(isUsed)
  })

  it('emits the tapped card with the button text given, and toggles the detail rows', async () => {
    const w = mount(CouponCard, { props: { cardList: [{ ...card }], btnText: '立即领取' } })
    const use = w.find('.coupon-card__use')
    expect(use.text()).toBe('立即领取')
    await use.trigger('click')
    expect(w.emitted('use')?.[0]?.[0]).toMatchObject({ coupon_id: 1, description: '满25减8' })
    expect(w.find('.coupon-card__detail').exists()).toBe(false)
    await w.find('.coupon-card__toggle').trigger('click')
    expect(w.find('.coupon-card__detail').text()).toContain('每人可兑换：2张')
    expect(w.find('.coupon-card__arrow').classes()).toContain('is-up')
  })
})
