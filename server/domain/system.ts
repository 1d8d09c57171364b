// Bill numbers and the app's update records.
import { chinaDateDigits } from '../lib/chinaTime'
import { billRules } from '../seed/billRules'
import { hotUpdates, type HotUpdateRecord } from '../seed/hotUpdates'

export interface SystemState {
  /** The last number handed out, per counter. */
  billCounters: Map<string, number>
  hotUpdates: HotUpdateRecord[]
}

export const resetSystem = (): SystemState => ({
  billCounters: new Map(),
  hotUpdates: structuredClone(hotUpdates),
})

/** prefix + China date + a four-digit sequence that runs on per counter. */
export function nextBillNumber(state: SystemState, counter: string, prefix: string, now: number): string {
  const next = (state.billCounters.get(counter) ?? 0) + 1
  state.billCounters.set(counter, next)
  return `${prefix}${chinaDateDigits(now)}${String(next).padStart(4, '0')}`
}

export const isBillRuleCode = (enCode: string) => /^[A-Za-z][\w-]{0,63}$/.test(enCode)

/** A bill rule's next number; any well-formed code without a rule numbers with "NO". */
export const billNumberOf = (state: SystemState, enCode: string, now: number) =>
  nextBillNumber(state, enCode, Object.hasOwn(billRules, enCode) ? billRules[enCode] : 'NO', now)

/** The update packages the update records offer, by address. */
export function listedPackages(state: SystemState): Set<string> {
  const urls = new Set<string>()
  for (const record of state.hotUpdates) {
    try {
      const entries: unknown = JSON.parse(record.file)
      if (Array.isArray(entries))
        for (const entry of entries) if (typeof entry?.url === 'string') urls.add(entry.url)
    } catch {
      // a record with a broken file list offers no package
    }
  }
  return urls
}
