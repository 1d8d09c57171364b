import type { CirculationRecord } from '@/types/govDoc'
import { forwardTargets } from './circulation'

export interface ForwardSteps {
  /** The records the node holds now; a failure stops the forwarding. */
  nodeRows(): Promise<CirculationRecord[]>
  /** Writes the record of one user; a failure (already shown) skips that user. */
  create(userId: string): Promise<void>
  /** After each record written, until one has failed: a later success must not cover the failure's toast. */
  created(userId: string): void
  /** Once, after the last record, when any was written. */
  reload(): void
}

/**
 * Forwards a document to the chosen users one at a time, skipping ids that are empty, chosen twice or
 * already in the node; answers how many records were written.
 */
export async function forwardOneByOne(steps: ForwardSteps, chosen: readonly unknown[]): Promise<number> {
  if (!chosen.length) return 0
  const targets = forwardTargets(chosen, await steps.nodeRows())
  let written = 0
  let failed = false
  for (const userId of targets) {
    try {
      await steps.create(userId)
    } catch {
      failed = true
      continue // the request layer has told the user; the others are still written
    }
    written += 1
    if (!failed) steps.created(userId)
  }
  if (written) steps.reload()
  return written
}
