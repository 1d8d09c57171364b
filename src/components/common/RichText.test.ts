// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports and ordinary constants, so the spy its factory hands out is
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ openURL: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ openURL: mocks.openURL }))

const RichText = (await import('./RichText.vue')).default

const mounted: VueWrapper[] = []
const draw = (nodes: string) => {
  const wrapper = mount(RichText, { props: { nodes }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing back its wrappers, so the next test does not
  // unmount them a second time.
  mounted.splice(0).forEach((w) => w.unmount())
  mocks.openURL.mockReset()
})

describe('RichText', () => {
  // `kept` is the style attribute left over, null when nothing survives. `p\osition` is CSS escape
  // syntax for `position`, so matching the raw text would miss it.
  it.each([
    ['fixed positioning', 'position: fixed; inset: 0; z-index: 9999; color: red', 'color: red;'],
    ['offsets and a transform', 'position:absolute;top:-60px;left:0;transform:translateY(-100px)', null],
    ['an escaped property name', 'p\\osition: fixed; top: 0', null],
  ])('should strip %s from server styles', (_, style, kept) => {
    const wrapper = draw(`<div style="${style}">盖住</div>`)
    expect(wrapper.find('.rich-text div').attributes('style') ?? null).toBe(kept)
  })

  it('should keep harmless styles and the sanitising of scripts and handlers', () => {
    const wrapper = draw(
      '<p style="text-align: center">a</p><img src="x" onerror="alert(1)"><script>1</script>',
    )
    expect(wrapper.find('p').attributes('style')).toBe('text-align: center')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('should open a link outside the app instead of navigating the app', () => {
    const wrapper = draw('<p><a href="https://evil.example/x" target="_top"><span>点我</span></a></p>')
    expect(wrapper.find('a').attributes('target')).toBeUndefined()
    // The event starts on the inner span, so it must bubble to reach the link; without
    // `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(mocks.openURL).toHaveBeenCalledWith('https://evil.example/x')
  })
})
