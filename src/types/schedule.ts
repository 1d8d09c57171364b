/** A reminder switch: 0 off, 1 on. */
export type AlertSwitch = 0 | 1

/** One schedule as the form edits it; times are millisecond timestamps, '' while unset. */
export interface ScheduleRecord {
  /** Absent for a new schedule. */
  id?: string
  startTime: number | ''
  endTime: number | ''
  content: string
  /** Reminder lead in minutes; '' = the default of one hour. */
  early: number | ''
  /** Kept as the server has it; no control edits it. */
  colour: string
  appAlert: AlertSwitch
  weChatAlert: AlertSwitch
  mailAlert: AlertSwitch
  mobileAlert: AlertSwitch
}

/** One schedule of the chosen day's list. */
export interface ScheduleEntry {
  id: string
  startTime: number
  endTime: number
  content: string
}

export interface ScheduleListQuery {
  /** First and last day of the range, "yyyy-m-d". */
  startTime: string
  endTime: string
  /** The chosen day, "yyyy-mm-dd"; '' for today. */
  dateTime: string
}

export interface ScheduleList {
  todayList?: ScheduleEntry[]
  /** Day key yyyymmdd to the number of schedules that day. */
  signList?: Record<string, number>
}
