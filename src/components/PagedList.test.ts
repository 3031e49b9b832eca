/*
 * Plays the screen's part for the paged lists: the list asks for a page through onUp, the callback
 * records the request and answers through the handle it is given, and the tests read the text
 * drawn afterwards. Some callbacks answer at once; others keep the handle, so that a reply can
 * come late, fail or cross a restart. Requests and redraws settle over ticks, which is why
 * nextTick is awaited before looking.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PagedList from './PagedList.vue'
import { EntryKey } from '@/platform/navigation'
import type { PagedListApi, PageRequest } from './pullRefreshDefaults'

/**
 * Stands in for a screen: it provides its own div as the scroller under EntryKey and attaches
 * everything to the document, so the caller has to unmount. onUp is spread last and wins over one
 * in props.
 */
function host(props: Record<string, unknown>, onUp: (p: PageRequest, l: PagedListApi) => void) {
  const scroller = ref<HTMLElement | null>(null)
  return mount(
    defineComponent({
      setup() {
        // Vue fills this ref at mount, so the scroller is still null while the list's own setup
        // runs.
        return () => h('div', { ref: scroller }, [h(PagedList, { ...props, onUp })])
      },
    }),
    { global: { provide: { [EntryKey as symbol]: { scroller } } }, attachTo: document.body },
  )
}

describe('paged list', () => {
  it('asks for page 1 at start and shows the app-wide empty tip when it is empty', async () => {
    const pages: number[] = []
    const w = host({}, (p, l) => {
      pages.push(p.num)
      l.endBySize(0, 0)
    })
    await nextTick()
    expect(pages).toEqual([1])
    expect(w.text()).toContain('~ 空空如也 ~')
    w.unmount()
  })

  it('a pull-down on show asks the screen once and asks for no page of its own', async () => {
    const pages: number[] = []
    let downs = 0
    // The callback counts the pull-down and ends it at once. With up.use false, onUp must stay
    // silent, so pages remains empty.
    const w = host({ down: { auto: true }, up: { use: false }, onDown: (l: PagedListApi) => (downs++, l.endSuccess()) }, (p) => pages.push(p.num))
    await nextTick()
    await nextTick()
    expect([downs, pages]).toEqual([1, []])
    w.unmount()
  })

  it("uses a screen's own empty tip", async () => {
    const w = host({ up: { empty: { tip: '暂无数据~' } } }, (_p, l) => l.endBySize(0, 0))
    await nextTick()
    expect(w.text()).toContain('暂无数据~')
    expect(w.text()).not.toContain('空空如也')
    w.unmount()
  })

  it('shows the end text once the total is reached, and restarts from page 1', async () => {
    const pages: number[] = []
    let list!: PagedListApi
    // With size 2 and total 2 the first page already reaches the total, so no page 2 is asked for;
    // the second 1 in pages comes from the restart.
    const w = host({ up: { size: 2 } }, (p, l) => {
      pages.push(p.num)
      list = l
      l.endBySize(2, 2)
    })
    await nextTick()
    expect(w.text()).toContain('-- END --')
    list.resetUpScroll()
    await nextTick()
    expect(pages).toEqual([1, 1])
    w.unmount()
  })
})

describe('paged list restarts and odd pages', () => {
  // Leaves requests open and keeps each with its handle, so a test chooses when and in which order
  // to answer them.
  function pending() {
    const calls: { p: PageRequest; l: PagedListApi }[] = []
    const w = host({ up: { size: 2 } }, (p, l) => calls.push({ p, l }))
    return { calls, w }
  }

  it('a restart while a page is under way asks page 1 again and drops the replaced reply', async () => {
    const { calls, w } = pending()
    await nextTick()
    expect(calls.map((c) => c.p.num)).toEqual([1])
    const first = calls[0].l
    // The restart does not wait for the open request but replaces it, which leaves two handles of
    // which only the second is current.
    first.resetUpScroll()
    await nextTick()
    expect(calls.map((c) => c.p.num)).toEqual([1, 1])
    expect(first.current).toBe(false)
    expect(calls[1].l.current).toBe(true)
    // The late reply of the replaced page ends nothing: the new page is still loading.
    first.endBySize(0, 0)
    await nextTick()
    expect(w.text()).not.toContain('空空如也')
    expect(w.text()).toContain('加载中')
    // Only the current handle can end the load; its 2 items meet the total of 2, so the end text
    // appears.
    calls[1].l.endBySize(2, 2)
    await nextTick()
    expect(w.text()).toContain('-- END --')
    expect(calls[1].l.num).toBe(1)
    w.unmount()
  })

  // A list that went by the total alone would ask on and on for 1000000 items that never come.
  // Number('x') is NaN, and comparing a count with it is false, so a test for having reached the
  // total would never succeed.
  it.each([
    ['an empty page with a huge total', 0, 1000000],
    ['a total that is no number', 2, Number('x')],
  ])('%s ends the list', async (_name, length, total) => {
    const pages: number[] = []
    const w = host({ up: { size: 2 } }, (p, l) => {
      pages.push(p.num)
      l.endBySize(length, total)
    })
    // Several ticks give an unwanted request for page 2 time to show up.
    for (let i = 0; i < 5; i++) await nextTick()
    expect(pages).toEqual([1])
    w.unmount()
  })

  it('a failed first page shows a failure to retry by pulling down, not the empty tip', async () => {
    const { calls, w } = pending()
    await nextTick()
    calls[0].l.endErr()
    await nextTick()
    expect(w.text()).toContain('加载失败，下拉刷新重试')
    expect(w.text()).not.toContain('空空如也')
    // The handle of the failed page can still restart the list; the empty reply then replaces the
    // failure text with the empty tip.
    calls[0].l.resetUpScroll()
    await nextTick()
    expect(calls.map((c) => c.p.num)).toEqual([1, 1])
    calls[1].l.endBySize(0, 0)
    await nextTick()
    expect(w.text()).not.toContain('加载失败')
    expect(w.text()).toContain('空空如也')
    w.unmount()
  })
})

describe('paged list with its own scroll area', () => {
  it('pages inside its own area and passes the page-end step through', async () => {
    const { default: PagedScrollList } = await import('./PagedScrollList.vue')
    const pages: number[] = []
    // The provided scroller is null, so paging cannot lean on the screen's scroll area.
    const w = mount(PagedScrollList, {
      props: { up: { size: 5 }, height: '300px' },
      attrs: { onUp: (p: PageRequest, l: PagedListApi) => (pages.push(p.num), l.endBySize(5, 5)) },
      global: { provide: { [EntryKey as symbol]: { scroller: ref(null), hooks: {} } } },
      attachTo: document.body,
    })
    await nextTick()
    expect(pages).toEqual([1])
    expect(w.find('.paged-scroll-list').attributes('style')).toContain('300px')
    expect(w.text()).toContain('-- END --')
    w.unmount()
  })

  it('restarts at page 1 while a page is under way, and an empty page ends it', async () => {
    const { default: PagedScrollList } = await import('./PagedScrollList.vue')
    const calls: { p: PageRequest; l: PagedListApi }[] = []
    const w = mount(PagedScrollList, {
      props: { up: { size: 5 } },
      attrs: { onUp: (p: PageRequest, l: PagedListApi) => calls.push({ p, l }) },
      global: { provide: { [EntryKey as symbol]: { scroller: ref(null), hooks: {} } } },
      attachTo: document.body,
    })
    await nextTick()
    calls[0].l.resetUpScroll()
    await nextTick()
    expect(calls.map((c) => c.p.num)).toEqual([1, 1])
    // If the replaced reply counted, 5 items of 100 would lead to page 2. The current reply is
    // empty and ends the list whatever its total, so the calls stay at two.
    calls[0].l.endBySize(5, 100)
    calls[1].l.endBySize(0, 1000000)
    for (let i = 0; i < 5; i++) await nextTick()
    expect(calls).toHaveLength(2)
    w.unmount()
  })
})
