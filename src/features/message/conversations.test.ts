import { describe, expect, it } from 'vitest'
import type { ConversationRecord } from '@/types/message'
import { latestLine, mergeConversation } from './conversations'

const row = (id: string, unreadMessage: number, latestMessage = '旧消息'): ConversationRecord => ({
  id,
  headIcon: '',
  realName: id,
  account: id,
  latestDate: 1,
  latestMessage,
  messageType: 'text',
  unreadMessage,
})

describe('conversation list', () => {
  it('should add to a listed peer in its place and put a new peer first', () => {
    const rows = [row('a', 0), row('b', 2)]
    const merged = mergeConversation(rows, { ...row('b', 1, '新消息'), latestDate: 9 })
    expect(merged.map((r) => [r.id, r.unreadMessage, r.latestMessage, r.latestDate])).toEqual([
      ['a', 0, '旧消息', 1],
      ['b', 3, '新消息', 9],
    ])
    expect(mergeConversation(merged, row('c', 1)).map((r) => r.id)).toEqual(['c', 'a', 'b'])
  })

  it.each([
    ['voice', '[语音]'],
    ['image', '[图片]'],
    ['text', '你好'],
  ] as const)('should show a latest %s message as %s', (messageType, line) => {
    expect(latestLine({ messageType, latestMessage: '你好' })).toBe(line)
  })
})
