/*
 * Mounts the short-video page and plays the part of its player: the tests emit the player's events
 * and look at the list the page hands back or the toast it asks for. The feedback module is
 * replaced by a mock, so no real toast is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShortVideoPlayer from '@/platform/ShortVideoPlayer.vue'
import ShortVideoPage from '@/pages/extra/shortvideo.vue'

/**
 * Mock factories are moved above the imports, so the function they use has to be created up there
 * too.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

const ids = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.findComponent(ShortVideoPlayer).props('list') as unknown as { id: string }[]).map(
    (entry) => entry.id,
  )

describe('short-video page', () => {
  it('should keep the third and fourth entries on each refresh, down to none', async () => {
    const wrapper = mount(ShortVideoPage)
    expect(ids(wrapper)).toEqual(['1', '2', '3'])
    const player = wrapper.findComponent(ShortVideoPlayer)
    player.vm.$emit('refresh')
    // Vue passes changed props on in its next update, so the list is read only after that.
    await wrapper.vm.$nextTick()
    expect(ids(wrapper)).toEqual(['3'])
    player.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(ids(wrapper)).toEqual([])
  })

  it.each([
    ['share', '分享'],
    ['fabulous', '点赞'],
  ])('should answer %s with the toast %j', (event, title) => {
    const wrapper = mount(ShortVideoPage)
    wrapper.findComponent(ShortVideoPlayer).vm.$emit(event, {})
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('should give only the first entry a comment thread of one comment with two replies', () => {
    const list = mount(ShortVideoPage).findComponent(ShortVideoPlayer).props('list') as unknown as {
      commentObj: { list?: { children: unknown[] }[] }
    }[]
    // An entry without a thread gives undefined and keeps its place.
    expect(list.map((entry) => entry.commentObj.list?.map((c) => c.children.length))).toEqual([
      [2],
      undefined,
      undefined,
    ])
  })
})
