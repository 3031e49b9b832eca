/*
 * Checks the coupon rules shared by the cards and the chooser: the texts and detail rows of a
 * card, which coupons an order is offered, and how a choice is made, summed and restored. The
 * chooser tests build groups with offeredGroups, change the choice with toggleInGroup or
 * markChosen, and read it back through chosenOf. Items that lack a part are dropped on the way in.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarDay,
  cardTagName,
  chooserTagName,
  chosenOf,
  chosenTotal,
  claimableCard,
  couponDescription,
  markChosen,
  memberCard,
  memberItems,
  offeredGroups,
  parseChosen,
  toggleInGroup,
  type MemberCoupon,
} from './coupons'

/**
 * Amount and threshold are written into both records, so a case holds whichever of the two is
 * read.
 */
const mine = (mc_id: number, type: string, threshold: unknown, price: unknown): MemberCoupon => ({
  coupon: { type, coupon_threshold_price: threshold, coupon_price: price, title: 't' + mc_id },
  mc: { mc_id, seller_id: 1, coupon_price: price, coupon_threshold_price: threshold },
})

describe('coupon card texts', () => {
  // A zero or missing threshold reads as no threshold and drops the amount from the text; a
  // missing amount just leaves the end blank.
  it.each([
    [0, 10, '无门槛'],
    ['0', 10, '无门槛'],
    [undefined, 10, '无门槛'],
    [99, 10, '满99减10'],
    ['99.5', '10', '满99.5减10'],
    [50, null, '满50减'],
  ])('threshold %j and amount %j read %s', (t, p, want) => {
    expect(couponDescription(t, p)).toBe(want)
  })

  // The two POSTAGE labels differ only in their last character, 劵 on cards and 券 in the chooser,
  // so neither can stand in for the other.
  it.each([
    ['POSTAGE', '运费减免劵', '运费减免券'],
    ['RENT', '金额减免券', '租金减免券'],
    ['OTHER', '', ''],
    [undefined, '', ''],
  ])('kind %j is tagged %j on cards and %j in the chooser', (type, card, chooser) => {
    expect(cardTagName(type)).toBe(card)
    expect(chooserTagName(type)).toBe(chooser)
  })

  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('time %j shows as %j', (v, want) => expect(calendarDay(v)).toBe(want))

  it('builds the detail rows, with an empty "每人可兑换" row without a limit', () => {
    const claimable = claimableCard({ coupon_id: 7, type: 'RENT', coupon_price: 8, coupon_threshold_price: 25, limit_num: 2, scope_description: '全场', seller_name: '店' })
    expect(claimable.detailList).toEqual([
      { name: '每人可兑换', detail: '2张' },
      { name: '适用范围', detail: '全场' },
      { name: '说明', detail: '' },
    ])
    expect(claimable).toMatchObject({ categoryId: '', multi_category: '', storeName: '店', storeTagName: '自营', tagName: '金额减免券', price: '8', description: '满25减8' })
    const member = memberCard({ coupon: { type: 'POSTAGE', coupon_price: 3, activity_description: { html: 1 } }, mc: { mc_id: 5, scope_id: 111 } })
    // Without a limit the first row stays with an empty detail, which keeps the description at
    // index 2.
    expect(member.detailList[0].detail).toBe('')
    // a record where a text belongs never shows as JSON
    expect(member.detailList[2].detail).toBe('')
    expect(member).toMatchObject({ mc_id: 5, categoryId: '111', multi_category: '', timeAround: '~' })
  })

  // An entry needs both `coupon` and `mc`, so one of four is kept. A reply without a list gives
  // undefined, which a caller can tell from an empty list.
  it('takes only whole member coupons from a page reply', () => {
    expect(memberItems({ data: [mine(1, 'RENT', 0, 1), { coupon: {} }, null, 3] })).toHaveLength(1)
    expect(memberItems({ data: 5 })).toBeUndefined()
    expect(memberItems('<html>')).toBeUndefined()
  })
})

describe("the chooser's offer rule and choice", () => {
  // The threshold must be present and strictly below the rent: 29 against 30 is offered, 30
  // against 30 is not. A missing threshold is not offered here, although the card text treats it
  // as none.
  it.each([
    [29, 30, true],
    [30, 30, false],
    [30, 31, true],
    ['20', '30.00', true],
    [0, 0, false],
    [undefined, 30, false],
    ['', 30, false],
  ])('threshold %j against rent %j is offered: %j', (threshold, rent, offered) => {
    const g = offeredGroups([mine(1, 'RENT', threshold, 5)], rent)
    expect(g.rentList.length === 1).toBe(offered)
  })

  it('groups by kind, leaves other kinds out and starts with nothing chosen', () => {
    // Coupon 3 is of a kind that fits neither group, and coupon 4 arrives already marked to show
    // that the mark is cleared.
    const items = [mine(1, 'POSTAGE', 0, 10), mine(2, 'RENT', 20, 50), mine(3, 'GIFT', 0, 1), { ...mine(4, 'RENT', 0, 2), choosed: true }]
    const g = offeredGroups(items, 30)
    expect(g.postageList.map((c) => c.mc.mc_id)).toEqual([1])
    expect(g.rentList.map((c) => c.mc.mc_id)).toEqual([2, 4])
    expect(g.rentList.every((c) => c.choosed === false)).toBe(true)
  })

  it('keeps one per group, freight first, and sums the amounts to the cent', () => {
    const g = offeredGroups([mine(1, 'POSTAGE', 0, 0.1), mine(2, 'POSTAGE', 0, 3), mine(3, 'RENT', 0, 0.2), mine(4, 'RENT', 0, 7)], 30)
    // Rent is toggled before freight on purpose: the result must follow the group order, not the
    // order of the taps.
    toggleInGroup(g.rentList, g.rentList[0])
    toggleInGroup(g.postageList, g.postageList[0])
    expect(chosenOf(g).map((c) => c.mc.mc_id)).toEqual([1, 3])
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact match holds only if
    // the sum is rounded to cents.
    expect(chosenTotal(chosenOf(g))).toBe(0.3)
    // another freight coupon replaces the first; the rent choice stays
    toggleInGroup(g.postageList, g.postageList[1])
    expect(chosenOf(g).map((c) => c.mc.mc_id)).toEqual([2, 3])
    // tapping the chosen one unchooses it
    toggleInGroup(g.postageList, g.postageList[1])
    expect(chosenOf(g).map((c) => c.mc.mc_id)).toEqual([3])
  })

  it('marks the preselection by mc_id, as number or text', () => {
    const g = offeredGroups([mine(1, 'POSTAGE', 0, 10), mine(2, 'RENT', 0, 50)], 30)
    // The preselection is a separate object with a text id, so it can match only by the value of
    // `mc_id`, not by identity.
    markChosen(g, [{ ...mine(1, 'POSTAGE', 0, 10), mc: { mc_id: '1' } }])
    expect(chosenOf(g).map((c) => c.mc.mc_id)).toEqual([1])
  })

  // Text that is missing, broken or not a list gives an empty list. In the mixed list even the
  // record with an `mc_id` is dropped, as it has no `coupon` part.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not json', 0],
    ['{"mc":{}}', 0],
    ['[1, null, {"mc": {"mc_id": 1}}]', 0],
    [JSON.stringify([mine(1, 'RENT', 0, 5)]), 1],
  ])('the query list %j holds %i coupons', (json, n) => {
    expect(parseChosen(json)).toHaveLength(n)
  })
})
