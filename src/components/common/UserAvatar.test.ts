/*
 * Checks how an avatar gets its picture in two steps: a server path is turned into an address, or
 * into empty text when there is none, and the component draws that address or the default image.
 * The component cases read the `src` of the drawn `img`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { define } from '@/config/define'
import { avatarPicture, DEFAULT_AVATAR } from './avatarPicture'
import UserAvatar from './UserAvatar.vue'

describe('avatarPicture', () => {
  it.each([
    [
      'a server path',
      '/api/file/Image/userAvatar/a.png',
      `${define.baseURL}/api/file/Image/userAvatar/a.png`,
    ],
    ['a web address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['no avatar', '', ''],
    ['blanks', '  ', ''],
    ['no text', null, ''],
  ])('should read %s', (_, path, picture) => {
    expect(avatarPicture(path)).toBe(picture)
  })
})

describe('UserAvatar', () => {
  const src = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

  it('should draw the default avatar when there is no picture, never the server address alone', () => {
    expect(src(mount(UserAvatar, { props: { src: '' } }))).toBe(DEFAULT_AVATAR)
  })

  it('should fall back to the default avatar when the picture fails to load, until another one is given', async () => {
    const wrapper = mount(UserAvatar, { props: { src: 'https://cdn.example/gone.png' } })
    // jsdom loads no pictures here, so the failure is raised by hand; awaiting it lets Vue redraw
    // before `src` is read.
    await wrapper.find('img').trigger('error')
    expect(src(wrapper)).toBe(DEFAULT_AVATAR)
    await wrapper.setProps({ src: 'https://cdn.example/new.png' })
    expect(src(wrapper)).toBe('https://cdn.example/new.png')
  })
})
