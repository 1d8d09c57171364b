/*
 * Drives the content page composable through a throwaway component, with the configuration request
 * and the page hooks replaced so that a test decides when an answer arrives and when the page is
 * displayed. Show hooks collect in `hooks.shows` and the resolvers of open requests in `answers`;
 * a test calls them by hand, then waits for pending promises before it looks at the page's refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ModelConfig } from '@/vesk'
import { useContentPage } from './useContentPage'

/**
 * Created through `vi.hoisted` because the `vi.mock` factories are lifted above the imports and
 * need these objects by then. The delay of 1500 is what lets the doubled wait passed by
 * `configure` be checked as 3000.
 */
const opened = vi.hoisted(() => ({ openModelConfig: vi.fn(), BACK_DELAY_MS: 1500 }))
const hooks = vi.hoisted(() => ({ shows: [] as (() => unknown)[], setNavigationBarTitle: vi.fn() }))
vi.mock('@/features/dynamicModel/openModelConfig', () => opened)
vi.mock('@/platform/pageHooks', () => ({
  onShow: (hook: () => unknown) => hooks.shows.push(hook),
  setNavigationBarTitle: hooks.setNavigationBarTitle,
}))

type Page = ReturnType<typeof useContentPage>
function mountPage(): Page {
  let page!: Page
  mount(
    defineComponent({
      setup() {
        page = useContentPage('党的建设')
        return () => h('div')
      },
    }),
  )
  return page
}

const answers: ((config: ModelConfig | undefined) => void)[] = []
beforeEach(() => {
  vi.clearAllMocks()
  answers.length = 0
  hooks.shows.length = 0
  // A request stays open until its resolver is called, so `answers[1]` settles the second
  // `configure` call while the first is still waiting.
  opened.openModelConfig.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
})

describe('content page', () => {
  it('should drop the configuration of a tab that a later tab superseded', async () => {
    const page = mountPage()
    void page.configure({ modelId: 'first', menuId: 'm1' })
    void page.configure({ modelId: 'second', menuId: 'm2' })
    answers[1]!({ webType: 2, fullName: '二' })
    await flushPromises()
    answers[0]!({ webType: 2, fullName: '一' })
    await flushPromises()
    expect(page.config.value?.fullName).toBe('二')
    expect([page.modelId.value, page.menuId.value]).toEqual(['second', 'm2'])
    // One increment only: the late first answer returns before it reaches the key.
    expect(page.listKey.value).toBe(1)
    expect(page.showList.value).toBe(true)
  })

  it.each([
    [1, false],
    ['', true],
    ['3', true],
  ])('should show a list for webType %j: %s', async (webType, shown) => {
    const page = mountPage()
    void page.configure({ modelId: 'm', menuId: '' })
    answers[0]!({ webType } as unknown as ModelConfig)
    await flushPromises()
    expect(page.showList.value).toBe(shown)
    expect(hooks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '党的建设' })
  })

  it('should leave the page without list when the configuration is missing', async () => {
    const page = mountPage()
    void page.configure({ modelId: 'm', menuId: '' })
    answers[0]!(undefined)
    await flushPromises()
    expect(page.showList.value).toBe(false)
    expect(hooks.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(opened.openModelConfig).toHaveBeenCalledWith('m', 3000)
  })

  it('should reload the list on every display but the first once configured', async () => {
    const page = mountPage()
    const downCallback = vi.fn()
    page.setList({ downCallback })
    const show = () => Promise.all(hooks.shows.map((hook) => hook()))
    // This first display only sets the once flag. The second one, after the configuration,
    // reloads, which makes one call in total.
    await show()
    void page.configure({ modelId: 'm', menuId: '' })
    answers[0]!({ webType: 2 })
    await flushPromises()
    page.setList({ downCallback })
    await show()
    expect(downCallback).toHaveBeenCalledTimes(1)
  })
})
