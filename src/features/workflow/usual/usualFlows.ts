import { getUsualList } from '@/api/workflow'
import { parseJson } from '@/platform/json'
import type { FlowEntry, UsualEntry } from '@/types/flow'
import { toId } from '@/utils/normalize'

/** The most usual flows a user keeps. */
export const USUAL_LIMIT = 11
export const USUAL_LIMIT_TEXT = `最多只能添加${USUAL_LIMIT}个常用流程`

/** The fill of a tile whose flow has no colour. */
export const DEFAULT_TILE_COLOUR = '#008cff'

/** A usual entry with its flow's fields over its own, so its `id` is the flow's; unreadable data adds none. */
export type UsualFlow = UsualEntry & Partial<FlowEntry>

export function mergeUsual(entry: UsualEntry): UsualFlow {
  let object: unknown
  try {
    object = entry.objectData ? parseJson(entry.objectData) : undefined
  } catch {
    object = undefined // unreadable data: the entry keeps its own fields
  }
  const merged = {
    ...entry,
    ...(object && typeof object === 'object' && !Array.isArray(object) ? object : {}),
  }
  return { ...merged, id: toId(merged.id) } as UsualFlow
}

/** The user's usual flows, merged. */
export async function loadUsualFlows(): Promise<UsualFlow[]> {
  const { data } = await getUsualList(1)
  return (Array.isArray(data?.list) ? data.list : []).map(mergeUsual)
}
