/*
 * Checks that the placeholder draws the title registered for its route, and nothing when there is
 * none.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import PlaceholderPage from './PlaceholderPage.vue'

const drawn = (route: string) =>
  mount(
    defineComponent(() => {
      // Provided from a wrapping parent, because a component's `inject` does not see its own
      // `provide`.
      provide(PAGE_CONTEXT, createPageContext(1, route, {}))
      return () => h(PlaceholderPage)
    }),
  ).text()

describe('PlaceholderPage', () => {
  it.each([
    ['a registered title', 'pages/my/personalData/index', '个人信息'],
    ['no title, never the route path', 'pages/message/im/index', ''],
  ])('should show %s', (_, route, text) => {
    expect(drawn(route)).toBe(text)
  })
})
