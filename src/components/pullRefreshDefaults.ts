import { settings } from '@/settings'

/** The app-wide defaults of every pull-to-refresh list; a screen's own options override single entries. */
export const pullRefreshDefaults = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '加载成功',
    textErr: '加载失败',
    beforeEndDelay: 100,
    offset: 80,
    native: false,
    auto: false,
    use: true,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '-- END --',
    offset: 150,
    auto: true,
    use: true,
    /** the list's own page size */
    size: 10,
    toTop: { src: settings.backTopImg, offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: { use: true, icon: settings.emptyImg, tip: '~ 空空如也 ~' },
  },
}

export type DownOptions = Partial<typeof pullRefreshDefaults.down>
export type UpOptions = Partial<Omit<typeof pullRefreshDefaults.up, 'empty' | 'toTop'>> & {
  empty?: Partial<typeof pullRefreshDefaults.up.empty>
  toTop?: Partial<typeof pullRefreshDefaults.up.toTop>
}

/** The operations a list screen calls on its list. */
export interface PagedListApi {
  /**
   * False once a restart has replaced the page step this handle was given to: its reply is then
   * dropped (the end operations do nothing), and the screen should not touch its items either.
   */
  readonly current: boolean
  /** current page number, from 1 */
  readonly num: number
  readonly size: number
  /** ends the pull-down (and a page load) as a success */
  endSuccess(): void
  /** ends the pull-down or the page load with an error; a failed page is asked again next time */
  endErr(): void
  /** ends a page load, given the length of the page received and the total count */
  endBySize(pageLength: number, total: number): void
  /** restarts from page 1, which runs the page-end step with page 1 */
  resetUpScroll(): void
  scrollTo(y: number): void
}

export interface PageRequest {
  num: number
  size: number
}
