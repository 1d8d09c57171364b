/** One work log; `userIds` is text joined with "," as stored, an array of ids while the form edits it. */
export interface WorkLogRecord {
  id?: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  userIds: string | string[]
  toUserId?: string
  creatorTime?: number
}
