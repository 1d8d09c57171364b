/*
 * Supplies the starting rows of the party news model, grouped under its model id. The caller
 * passes the current time, and release times are counted back from it, so the two articles are two
 * and six days old at each seeding.
 */
import { seedId } from '../lib/ids'

export interface ModelRow {
  id: string
  data: Record<string, unknown>
}

/**
 * Seeded messages use this constant to open an article, so the stored rows and the link cannot
 * drift apart.
 */
export const partyNewsModelId = seedId('model', 1)

/** Stored rows of the low-code models, by model id. */
export function seedModelRecords(now: number): Record<string, ModelRow[]> {
  const day = 24 * 3600000
  return {
    [partyNewsModelId]: [
      {
        id: seedId('record', 1),
        data: {
          title: '学校党委召开党史学习教育动员大会',
          author: '党委宣传部',
          content: '<p>近日，学校党委召开党史学习教育动员大会，全体党员参加。</p>',
          releaseTime: now - 2 * day,
          cover: [{ name: 'cover1.png', fileId: 'cover1.png', url: '/api/file/Image/annex/cover1.png' }],
        },
      },
      {
        id: seedId('record', 2),
        data: {
          title: '教工第一党支部开展主题党日活动',
          author: '教工第一党支部',
          content: '<p>支部全体党员赴红色教育基地参观学习。</p>',
          releaseTime: now - 6 * day,
          cover: [],
        },
      },
    ],
  }
}
