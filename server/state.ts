// The server's state is the union of its areas' states. Each area in server/domain/ owns its part and
// one reset function; a new area joins here: its part in `State` and its reset in `areaResets`, which
// build the state at start and at every test-control reset.
import { resetChat, type ChatState } from './domain/chat'
import { resetDataInterfaces, type DataInterfaceState } from './domain/dataInterface'
import { resetFiles, type FileState } from './domain/files'
import { resetGovDoc, type GovDocState } from './domain/govDoc'
import { resetMeetings, type MeetingState } from './domain/meetings'
import { resetMessages, type MessageState } from './domain/messages'
import { resetModels, type ModelState } from './domain/model'
import { resetSessions, type SessionState } from './domain/oauth'
import { resetPeople, type PeopleState } from './domain/people'
import { resetPoints, type PointsState } from './domain/points'
import { resetSchedules, type ScheduleState } from './domain/schedule'
import { resetSystem, type SystemState } from './domain/system'
import { resetWorkLogs, type WorkLogState } from './domain/workLog'
import { emptyWorkflow, resetWorkflow, type WorkflowState } from './domain/workflow'

/** Everything the server changes while it runs; a reset replaces it with a fresh one. */
export type State = PeopleState &
  SessionState &
  FileState &
  MessageState &
  ChatState &
  ModelState &
  PointsState &
  MeetingState &
  DataInterfaceState &
  SystemState &
  ScheduleState &
  GovDocState &
  WorkLogState & { workflow: WorkflowState }

type AreaReset = (now: number) => Partial<State>

export const areaResets: AreaReset[] = [
  resetPeople,
  resetSessions,
  resetFiles,
  resetMessages,
  resetChat,
  resetModels,
  resetPoints,
  resetMeetings,
  resetDataInterfaces,
  resetSystem,
  resetSchedules,
  resetGovDoc,
  resetWorkLogs,
]

export function createState(now = Date.now()): State {
  const state = Object.assign({}, ...areaResets.map((reset) => reset(now)), {
    workflow: emptyWorkflow(),
  }) as State
  // the flow engine replays its seeded runs through itself, so it starts from every other area's state
  resetWorkflow(state, now)
  return state
}
