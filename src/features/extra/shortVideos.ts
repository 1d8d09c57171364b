// The short-video page's demo entries: clips and posters shipped with the app.

export interface ShortVideoComment {
  userHead: string
  userNick: string
  content: string
  time: string
  fabulousCount: number
  isFabulous: 0 | 1
  /**
   * Leaving children out of the reply type limits nesting to one level; an answer to another reply
   * sits in the same list and names its addressee in replyTo.
   */
  children: (Omit<ShortVideoComment, 'children'> & { replyTo: string })[]
}

export interface ShortVideoEntry {
  id: string
  isFollow: 0 | 1
  isFabulous: 0 | 1
  userNick: string
  userHead: string
  videoContent: string
  fabulousCount: number
  commentCount: number
  shareCount: number
  videoUrl: string
  posterUrl: string
  /**
   * The second form is the empty object of an entry without loaded comments, so check for list
   * before reading it.
   */
  commentObj: { count: number; list: ShortVideoComment[] } | Record<string, never>
}

const HEAD = '/static/image/avatar-default.svg'

/**
 * The counters and file names follow from n: entry 3 gets 30 likes, 3 shares and demo3.webm. Only
 * entry 1 claims comments.
 */
const entry = (n: number, nick: string, caption: string): ShortVideoEntry => ({
  id: String(n),
  isFollow: 0,
  isFabulous: 0,
  userNick: nick,
  userHead: HEAD,
  videoContent: caption,
  fabulousCount: 10 * n,
  commentCount: n === 1 ? 3 : 0,
  shareCount: n,
  videoUrl: `/static/video/demo${n}.webm`,
  posterUrl: `/static/video/poster${n}.jpg`,
  commentObj: {},
})

/**
 * Builds new objects on each call, so a page may change likes or follow marks without affecting
 * the next list.
 */
export function demoShortVideos(): ShortVideoEntry[] {
  const first = entry(1, '测试用户一', '测试视频一：支部主题党日')
  // The count of 3 covers the comment and its two replies, and has to agree with commentCount of
  // entry 1.
  first.commentObj = {
    count: 3,
    list: [
      {
        userHead: HEAD,
        userNick: '测试用户二',
        content: '测试评论',
        time: '2026-12-30 09:30:00',
        fabulousCount: 2,
        isFabulous: 0,
        children: [
          {
            userHead: HEAD,
            userNick: '测试用户一',
            content: '测试回复一',
            time: '2026-12-30 10:00:00',
            fabulousCount: 0,
            isFabulous: 0,
            replyTo: '测试用户二',
          },
          {
            userHead: HEAD,
            userNick: '测试用户三',
            content: '测试回复二',
            time: '2026-12-30 10:05:00',
            fabulousCount: 1,
            isFabulous: 0,
            replyTo: '测试用户一',
          },
        ],
      },
    ],
  }
  // With these three entries, afterRefresh leaves only the third, as there is no index 3.
  return [
    first,
    entry(2, '测试用户二', '测试视频二：党课微视频'),
    entry(3, '测试用户三', '测试视频三：志愿服务'),
  ]
}

/** A refresh keeps the third and fourth entries, as far as they exist. */
export const afterRefresh = (list: readonly ShortVideoEntry[]): ShortVideoEntry[] => list.slice(2, 4)
