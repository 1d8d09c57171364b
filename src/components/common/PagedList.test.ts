/*
 * Tests the paged list at two levels: `PagedList` alone, with a callback that records page
 * requests and lets the test end them, and `PagedList` driven by `usePagedList`, with loads the
 * test resolves or rejects by hand. Nothing answers by itself, so a test controls the order in
 * which pages end and can overlap a load with a restart. Scrolling and pulling are imitated by
 * emitting the events of vant's `List` and `PullRefresh`. Mounted wrappers are collected and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { pictureTable } from '@/utils/pictureTable'
import PagedList from './PagedList.vue'
import PagedRows from './PagedRows.vue'
import type { PageRequest, PagedScroller } from './pagedScroller'
import { usePagedList, type PageAnswer } from './usePagedList'

const mounted: VueWrapper[] = []
// `splice(0)` empties the array while handing over its wrappers, so none is unmounted twice by a
// later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Mounts the list with one fixed row. The callback stores each request without ending it, so a
 * page keeps running until the test calls `finish` or a similar method on its entry in `calls`.
 * Props given by a test override the defaults, callbacks included.
 */
function mountList(props: Record<string, unknown> = {}) {
  const calls: PageRequest[] = []
  let scroller: PagedScroller | undefined
  const wrapper = mount(PagedList, {
    attachTo: document.body,
    props: {
      upCallback: (page: PageRequest) => calls.push(page),
      onInit: (s: PagedScroller) => (scroller = s),
      ...props,
    },
    slots: { default: () => h('div', { class: 'row' }, 'row') },
  })
  mounted.push(wrapper)
  // `scroller` is a function so that the variable is read when a test needs it, after `onInit` has
  // filled it.
  return { wrapper, calls, scroller: () => scroller! }
}

const text = (wrapper: VueWrapper) => wrapper.text()

/** A load that answers when the test says so. */
function deferredLoads<T>() {
  // Entries follow the order of the loads, not the page numbers: after a restart `pending[1]` may
  // be page 1 again.
  const pending: { num: number; resolve: (a: PageAnswer<T>) => void; reject: () => void }[] = []
  const load = vi.fn(
    ({ num }: { num: number }) =>
      new Promise<PageAnswer<T>>((resolve, reject) => pending.push({ num, resolve, reject: () => reject() })),
  )
  return { load, pending }
}

/** A page holding a list driven by `usePagedList`, inside its own scroll container. */
function mountWithRows(load: (page: { num: number; size: number }) => Promise<PageAnswer<string>>) {
  const Host = defineComponent({
    setup() {
      // Vue unwraps only top-level refs returned from `setup`. `list` is an object holding refs,
      // so the render function still reads `rows.value`.
      const list = usePagedList<string>({ load })
      return { list }
    },
    render() {
      // Given its own overflow so that it acts as the scroll container. The retry test fires its
      // scroll event on this element.
      return h('div', { class: 'scroll-box', style: 'overflow-y: auto; height: 300px' }, [
        h(
          PagedList,
          { upCallback: this.list.upCallback, onInit: this.list.attach, pageSize: 2 },
          { default: () => this.list.rows.value.map((row) => h('p', { class: 'row' }, row)) },
        ),
      ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  // Emits vant's `load` event directly, so reaching the end needs no real layout or scroll
  // position.
  const reachEnd = () => wrapper.findComponent(List).vm.$emit('load')
  return {
    wrapper,
    rows,
    reachEnd,
    // The cast is needed because the wrapper's type does not expose what `setup` returned.
    handle: () => (wrapper.vm as unknown as { list: ReturnType<typeof usePagedList<string>> }).list,
  }
}

describe('PagedList', () => {
  it('should ask for page 1 with the page size when created', () => {
    const { calls } = mountList({ pageSize: 15 })
    expect(calls.map(({ num, size }) => ({ num, size }))).toEqual([{ num: 1, size: 15 }])
  })

  // Without a `pageSize` here, 10 rows count as a full page and 3 as a short one. The second
  // argument of `finish` overrules that count in both directions, and `finishByPageCount` compares
  // the page number with the total: page 1 of 1 is the end, page 1 of 3 is not.
  it.each([
    ['a full page', (p: PageRequest) => p.finish(10), false],
    ['a short page', (p: PageRequest) => p.finish(3), true],
    ['a full page flagged as the last', (p: PageRequest) => p.finish(10, false), true],
    ['a short page flagged as not the last', (p: PageRequest) => p.finish(3, true), false],
    ['page 1 of 1 by page count', (p: PageRequest) => p.finishByPageCount(10, 1), true],
    ['page 1 of 3 by page count', (p: PageRequest) => p.finishByPageCount(10, 3), false],
  ])('should stop paging after %s only when it is the end', async (_, end, stops) => {
    const { wrapper, calls } = mountList()
    end(calls[0])
    await nextTick()
    expect(wrapper.findComponent(List).props('finished')).toBe(stops)
    expect(text(wrapper).includes('没有更多数据')).toBe(stops)
    // Asks for more once the page has ended: a finished list must ignore it, an unfinished one
    // must request page 2.
    wrapper.findComponent(List).vm.$emit('load')
    expect(calls.map((c) => c.num)).toEqual(stops ? [1] : [1, 2])
  })

  it('should show the empty picture and tip instead of the end text when page 1 has no rows', async () => {
    const { wrapper, calls } = mountList({ emptyTip: '暂无记录' })
    // Zero rows on page 1 is also the end of the list, but the empty picture takes the place of
    // the end text.
    calls[0].finish(0)
    await nextTick()
    const empty = wrapper.find('.van-empty')
    expect(empty.text()).toContain('暂无记录')
    expect(empty.find('img').attributes('src')).toBe(pictureTable.message.nodata)
    expect(text(wrapper)).not.toContain('没有更多数据')
  })

  it('should use the default tip and end text', async () => {
    const { wrapper, calls } = mountList()
    calls[0].finish(0)
    await nextTick()
    expect(wrapper.find('.van-empty').text()).toContain('暂无数据')
    // Restarting requests page 1 again straight away, which is why `calls[1]` can be ended on the
    // next line. Its single row must replace the empty picture with the end text.
    wrapper.vm.restart()
    calls[1].finish(1)
    await nextTick()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(text(wrapper)).toContain('没有更多数据')
  })

  it('should keep the rows after a failed page and retry that page on the next scroll', async () => {
    const { load, pending } = deferredLoads<string>()
    const { wrapper, rows, reachEnd } = mountWithRows(load)
    // Two rows fill a page of size 2, so the list goes on to page 2.
    pending[0].resolve({ rows: ['a', 'b'] })
    await flushPromises()
    reachEnd()
    pending[1].reject()
    await flushPromises()
    expect(rows()).toEqual(['a', 'b'])
    // While the list is in its failed state, reaching the end again must not send a request,
    // otherwise a failing server would be asked over and over.
    reachEnd()
    expect(load).toHaveBeenCalledTimes(2)

    // A scroll by the user lifts the failed state. The next load repeats page 2 rather than
    // skipping to page 3, giving 1, 2, 2.
    wrapper.find('.scroll-box').element.dispatchEvent(new Event('scroll'))
    await nextTick()
    reachEnd()
    expect(load.mock.calls.map(([page]) => page.num)).toEqual([1, 2, 2])
    pending[2].resolve({ rows: ['c'] })
    await flushPromises()
    expect(rows()).toEqual(['a', 'b', 'c'])
    expect(wrapper.text()).toContain('没有更多数据')
  })

  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the superseded answer comes first', [0, 1]],
  ])('should drop the answer a restart superseded when %s', async (_, order) => {
    const { load, pending } = deferredLoads<string>()
    const { rows, handle } = mountWithRows(load)
    // Restarts before the first answer arrives, leaving two loads for page 1 open: `pending[0]` is
    // superseded and `pending[1]` is current. The table's `order` lists these indexes.
    handle().restart()
    const answers = [{ rows: ['old'] }, { rows: ['new'] }]
    for (const i of order) {
      pending[i].resolve(answers[i])
      // Flushed after each answer, so the first is fully handled before the second arrives.
      await flushPromises()
    }
    expect(rows()).toEqual(['new'])
  })

  it('should drop a late load-more answer once the list has restarted', async () => {
    const { load, pending } = deferredLoads<string>()
    const { rows, reachEnd, handle } = mountWithRows(load)
    pending[0].resolve({ rows: ['a', 'b'] })
    await flushPromises()
    reachEnd()
    handle().restart()
    // `pending[1]` is page 2 of the old run and `pending[2]` is page 1 of the new one. Accepting
    // the stale answer would put its row into the restarted list.
    pending[1].resolve({ rows: ['stale'] })
    pending[2].resolve({ rows: ['fresh'] })
    await flushPromises()
    expect(rows()).toEqual(['fresh'])
  })

  it('should restart from page 1 on a pull and show the pull indicator until the page ends', async () => {
    const { wrapper, calls } = mountList()
    calls[0].finish(10)
    wrapper.findComponent(List).vm.$emit('load')
    // Page 2 ends short, so the list is finished before the pull. The pull has to undo that, or no
    // further page could load.
    calls[1].finish(3)
    await nextTick()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await nextTick()
    expect(calls.at(-1)?.num).toBe(1)
    // The indicator stays for as long as page 1 is running and goes when that page ends.
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    expect(wrapper.findComponent(List).props('finished')).toBe(false)
    calls.at(-1)?.finish(3)
    await nextTick()
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('should hand the page a scroller whose endings apply to the call running', async () => {
    const { wrapper, calls, scroller } = mountList()
    // Ends the running call, here page 1, just as `calls[0].finish(10)` would. After the next load
    // the same scroller acts on page 2.
    scroller().finishPage(10)
    wrapper.findComponent(List).vm.$emit('load')
    scroller().failPage()
    // Page 1 has already ended, so this second ending must have no effect. If it counted, the
    // empty picture would appear and the error of page 2 would be lost.
    calls[0].finish(0)
    await nextTick()
    expect(calls.map((c) => c.num)).toEqual([1, 2])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.findComponent(List).props('error')).toBe(true)
  })

  // The columns are the options, pull disabled, indicator shown during the first load, and loading
  // more allowed. Page 1 is requested once in every row: `downAuto: false` merely hides the
  // indicator for it, and `up: false` blocks the later pages.
  it.each([
    [{}, false, true, true],
    [{ down: false }, true, false, true],
    [{ downAuto: false }, false, false, true],
    [{ up: false }, false, true, false],
  ])('should honour the options %o', async (options, pullDisabled, pullShown, loadsMore) => {
    const { wrapper, calls } = mountList(options)
    await nextTick()
    expect(calls).toHaveLength(1)
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(pullDisabled)
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(pullShown)
    expect(wrapper.findComponent(List).props('disabled')).toBe(!loadsMore)
  })

  it('should offer back-to-top once scrolled past the offset', async () => {
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.appendChild(box)
    const wrapper = mount(PagedList, {
      attachTo: box,
      props: { upCallback: () => {}, toTop: true, toTopOffset: 100 },
    })
    mounted.push(wrapper)
    expect(wrapper.find('.paged-list__top').exists()).toBe(false)
    // Replaced by a mock to capture the arguments of the click without scrolling anything.
    box.scrollTo = vi.fn()
    // Defined on the element itself, so it hides the inherited `scrollTop` and reports 150, past
    // the offset of 100.
    Object.defineProperty(box, 'scrollTop', { value: 150, configurable: true })
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    await wrapper.find('.paged-list__top').trigger('click')
    expect(box.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    box.remove()
  })

  it('should append a page without copying or drawing again the rows already shown', async () => {
    const { load, pending } = deferredLoads<string>()
    const drawn: string[] = []
    const Row = defineComponent({
      props: { text: { type: String, required: true } },
      // Records the text on every draw of a row, so a redraw shows up as a repeated entry in
      // `drawn`.
      setup: (props) => () => (drawn.push(props.text), h('p', { class: 'row' }, props.text)),
    })
    // Both functions are created once, outside the render function. New ones on each render would
    // count as changed props and make `PagedRows` update for pages that did not change.
    const rowKey = (row: string) => row
    const rowProps = (row: string) => ({ text: row })
    const Host = defineComponent({
      setup: () => ({ list: usePagedList<string>({ load }) }),
      render() {
        // Each page gets its own `PagedRows`, keyed by its index. Pages are appended at the end,
        // so the keys of earlier pages stay the same.
        return h(PagedList, { upCallback: this.list.upCallback, onInit: this.list.attach, pageSize: 2 }, () =>
          this.list.pages.value.map((page, index) =>
            h(PagedRows<string>, { key: index, rows: page, is: Row, rowKey, rowProps }),
          ),
        )
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    const list = (wrapper.vm as unknown as { list: ReturnType<typeof usePagedList<string>> }).list
    pending[0].resolve({ rows: ['a', 'b'] })
    await flushPromises()
    const first = list.pages.value[0]
    wrapper.findComponent(List).vm.$emit('load')
    pending[1].resolve({ rows: ['c', 'd'] })
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd'])
    // `toBe` compares identity: page 1 must still be the same array after page 2 arrives, not an
    // equal copy.
    expect(list.pages.value[0]).toBe(first)
    // Each row was drawn exactly once. A redraw of page 1 would add 'a' and 'b' a second time.
    expect(drawn).toEqual(['a', 'b', 'c', 'd'])
  })
})
