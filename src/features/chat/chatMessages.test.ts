/*
 * Checks the pure functions behind the chat page: splitting text into runs, writing voice lengths,
 * scaling pictures, and joining history pages with live messages. Tables of cases cover the first
 * three. The history tests build server frames with small helpers and feed each merge result into
 * the next call, as the page does, so a second page is always judged against what the first one
 * left. Rows are compared by server id, previews by full address.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageRecord, MessageListFrame } from '@/types/chat'
import {
  appendLive,
  emptyHistory,
  fitPicture,
  mergeHistory,
  shownMessages,
  showMessage,
  tokenise,
  voiceLength,
  type ChatHistory,
} from './chatMessages'

// The token pattern admits no bracket inside a token, so "[[强]]" matches only the inner "[强]" and
// leaves the outer brackets as text runs. That code stands at index 79 of the table, hence
// 179.gif.
describe('tokenise', () => {
  it.each([
    ['plain text', '你好', [{ kind: 'text', text: '你好' }]],
    [
      'a known code, a word and an unknown code',
      '[微笑]开会[不存在]',
      [
        { kind: 'emoji', alt: '[微笑]', picture: '/static/emoji/100.gif' },
        { kind: 'text', text: '开会' },
        { kind: 'emoji', alt: '[不存在]' },
      ],
    ],
    [
      'the empty code',
      'a[]b',
      [
        { kind: 'text', text: 'a' },
        { kind: 'emoji', alt: '[]' },
        { kind: 'text', text: 'b' },
      ],
    ],
    ['brackets holding "(" or "|" stay text', '[a(b] [x|y]', [{ kind: 'text', text: '[a(b] [x|y]' }]],
    [
      'a nested bracket',
      '[[强]]',
      [
        { kind: 'text', text: '[' },
        { kind: 'emoji', alt: '[强]', picture: '/static/emoji/179.gif' },
        { kind: 'text', text: ']' },
      ],
    ],
    ['spaces only', '   ', [{ kind: 'text', text: '   ' }]],
    ['<b> is text, not markup', '<b>x</b>', [{ kind: 'text', text: '<b>x</b>' }]],
  ])('should split %s', (_case, text, segments) => {
    expect(tokenise(text)).toEqual(segments)
  })
})

// Minutes are padded to two digits but never cut, so 6000 seconds gives "100:00".
describe('voiceLength', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('should write %i seconds as %s', (seconds, text) => {
    expect(voiceLength(seconds)).toBe(text)
  })
})

// 1000x500 has ratio 2, so the width becomes 175 and the height 175 / 2 = 87.5. A square has ratio
// 1 and takes the tall branch, which gives the full side both ways.
describe('fitPicture', () => {
  it.each([
    [1000, 500, 175, { width: 175, height: 87.5 }],
    [500, 1000, 175, { width: 87.5, height: 175 }],
    [400, 400, 175, { width: 175, height: 175 }],
    [100, 100, 175, { width: 100, height: 100 }],
  ])('should show %ix%i in a box of %i at %o', (width, height, side, size) => {
    expect(fitPicture(width, height, side)).toEqual(size)
  })
})

/**
 * A side of 175 is what pictureSide gives for a screen 375 wide: 350 * 375 / 750.
 */
const context = { baseURL: 'https://host', side: 175 }
const text = (id: string, content = id, sendUserId = 'peer'): ChatMessageRecord => ({
  id,
  sendUserId,
  contentType: 'text',
  content,
})
/**
 * Content is JSON text, the form history uses; the live test overrides it with an object.
 */
const picture = (id: string, path: string): ChatMessageRecord => ({
  id,
  sendUserId: 'peer',
  contentType: 'image',
  content: JSON.stringify({ path, width: 1000, height: 500 }),
})
/**
 * With a page size of 3, three records make a full page and fewer end the history.
 */
const page = (list: ChatMessageRecord[], pageSize = 3): MessageListFrame => ({
  method: 'messageList',
  list,
  pagination: { pageSize },
})
const ids = (history: ChatHistory) => shownMessages(history).map((m) => m.serverId ?? m.id)

describe('mergeHistory', () => {
  it('should put older pages above, in their order, with their pictures first in the previews', () => {
    const first = mergeHistory(
      emptyHistory(),
      page([text('4'), picture('5', '/p5'), text('6')]),
      { number: 1, size: 3 },
      context,
    )
    expect(first.ended).toBe(false)
    expect(first.firstBefore).toBeUndefined()
    const second = mergeHistory(
      first,
      page([picture('1', '/p1'), text('2'), text('3')]),
      { number: 2, size: 3 },
      context,
    )
    expect(ids(second)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(second.previews).toEqual(['https://host/p1', 'https://host/p5'])
    // Message 4 was on top before the merge, so the view can be scrolled back to it.
    expect(second.firstBefore?.serverId).toBe('4')
    // the page already shown keeps its array, so it is not drawn again
    expect(second.pages[1]).toBe(first.pages[0])
  })

  it.each([
    ['a short first page', [text('1')], true],
    ['a full page', [text('1'), text('2'), text('3')], false],
    ['an empty page after a full one', [], true],
  ])('should set the end after %s', (_case, list, ended) => {
    expect(mergeHistory(emptyHistory(), page(list), { number: 1, size: 3 }, context).ended).toBe(ended)
  })

  it('should take the requested size when the answer names none', () => {
    const answer: MessageListFrame = { method: 'messageList', list: [text('1'), text('2')] }
    // Without pagination the requested 30 counts, and 2 records fall short of it.
    expect(mergeHistory(emptyHistory(), answer, { number: 1, size: 30 }, context).ended).toBe(true)
  })

  it('should show once a message that newer ones pushed onto the next page', () => {
    const first = mergeHistory(
      emptyHistory(),
      page([text('4'), text('5'), text('6')]),
      { number: 1, size: 3 },
      context,
    )
    const second = mergeHistory(
      first,
      page([text('2'), text('3'), text('4')]),
      { number: 2, size: 3 },
      context,
    )
    // Message 4 is already shown, so the second page adds only 2 and 3. The end is judged on the
    // three records received, not on the two kept; otherwise this overlap would stop the paging
    // early.
    expect(ids(second)).toEqual(['2', '3', '4', '5', '6'])
    expect(second.ended).toBe(false)
  })

  it('should add live messages at the bottom and their pictures at the end of the previews', () => {
    const first = mergeHistory(emptyHistory(), page([picture('1', '/p1')]), { number: 1, size: 3 }, context)
    const live = appendLive(
      first,
      showMessage({ ...picture('', ''), content: { path: '/p9', width: 10, height: 10 } }, 'live1', context),
    )
    const more = appendLive(live, showMessage(text('', '好'), 'live2', context))
    // History rows are named by page number and index, live rows by the id handed in.
    expect(shownMessages(more).map((m) => m.id)).toEqual(['h1-0', 'live1', 'live2'])
    expect(more.previews).toEqual(['https://host/p1', 'https://host/p9'])
    // 10x10 fits the box and is not enlarged.
    expect(shownMessages(more)[1].image).toEqual({ url: 'https://host/p9', width: 10, height: 10 })
  })

  it('should read a voice message from history text and from a live object alike', () => {
    const voice = { path: '/v1.webm', length: '00:07' }
    const fromHistory = showMessage(
      { sendUserId: 'peer', contentType: 'voice', content: JSON.stringify(voice) },
      'a',
      context,
    )
    const live = showMessage({ sendUserId: 'peer', contentType: 'voice', content: voice }, 'b', context)
    expect(fromHistory.voice).toEqual(voice)
    expect(live.voice).toEqual(voice)
  })
})
