// The low-code model store: model configurations and the hooks of the models whose records the server
// checks or presents in a particular way. Records live in `state.modelRecords`, keyed by model id.
import type { State } from '../state'
import { bannerModels } from './banner'
import { contentModels } from './content'
import { demoModels } from './demoModels'
import type { ModelRow } from './modelRecords'
import { pointsModels } from './points'
import type { UserRecord } from './users'

export interface ModelConfigRecord {
  /** 1 form only, 2 list, 3 list bound to a workflow. */
  webType: number
  fullName: string
  /** JSON text of the form definition, or "". */
  formData: string
  appColumnData: string
  columnData: string
  flowId: string
  flowEnCode: string
}

export interface ModelCall {
  state: State
  user: UserRecord
  now: number
}

export interface ModelDefinition {
  config: ModelConfigRecord
  /** Stored rows at start and after a reset. */
  seed?: (now: number) => ModelRow[]
  /** Checks and normalises the form values of a save; throws a refusal. `existing` is set for an update. */
  accept?: (
    data: Record<string, unknown>,
    call: ModelCall,
    existing: ModelRow | undefined,
  ) => Record<string, unknown>
  /** The stored values as a read hands them out. */
  present?: (data: Record<string, unknown>) => Record<string, unknown>
  /** The refusal of deleting a row, or undefined when it may go. */
  refuseRemoval?: (row: ModelRow) => string | undefined
  /** Whether the user may see (and so change) a row; default everybody signed in. */
  visible?: (row: ModelRow, user: UserRecord) => boolean
}

/** Every registered model by id; a feature adds its own models here. */
export const modelDefinitions: Record<string, ModelDefinition> = {
  ...pointsModels,
  ...demoModels,
  ...bannerModels,
  ...contentModels,
}

export function seedRegisteredModels(now: number): Record<string, ModelRow[]> {
  const rows: Record<string, ModelRow[]> = {}
  for (const [id, definition] of Object.entries(modelDefinitions)) {
    if (definition.seed) rows[id] = definition.seed(now)
  }
  return rows
}
