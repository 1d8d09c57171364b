// Demo schedules, placed in days around the day the server starts (China time).
import { userId } from './users'

export interface ScheduleSeed {
  userId: string
  /** Days from today; the end may fall on a later day. */
  day: number
  /**
   * Given when the entry spans days, and counted from today like day: the training with day 8 and
   * endDay 9 starts at 09:00 on one day and ends at 17:00 on the next.
   */
  endDay?: number
  start: string
  end: string
  content: string
  /** Minutes; null for the default of one hour. */
  early: number | null
  /**
   * Independent of early: the secretary's entry on day -1 has a lead time of 60 but names no
   * channel.
   */
  alerts?: ('appAlert' | 'weChatAlert' | 'mailAlert' | 'mobileAlert')[]
}

const member = userId(1)
const secretary = userId(2)

/**
 * Relative days keep the demo calendar filled whenever the server starts. Both users have past,
 * current and coming entries, with offsets from -2 to 8, so a changed offset can empty one of
 * these groups.
 */
export const scheduleSeeds: ScheduleSeed[] = [
  {
    userId: member,
    day: 0,
    start: '09:00',
    end: '10:30',
    content: '参加支部主题党日活动',
    early: 30,
    alerts: ['appAlert'],
  },
  {
    userId: member,
    day: 0,
    start: '14:30',
    end: '16:00',
    content: '学习《习近平谈治国理政》第四卷第三专题',
    early: null,
  },
  {
    userId: member,
    day: 1,
    start: '08:30',
    end: '09:30',
    content: '提交本月党员积分申报材料',
    early: 60,
    alerts: ['appAlert', 'weChatAlert'],
  },
  {
    userId: member,
    day: 3,
    start: '19:00',
    end: '20:30',
    content: '社区志愿服务：垃圾分类宣传',
    early: 120,
    alerts: ['mobileAlert'],
  },
  { userId: member, day: -2, start: '10:00', end: '11:00', content: '与支部书记谈心谈话', early: null },
  {
    userId: member,
    day: 8,
    endDay: 9,
    start: '09:00',
    end: '17:00',
    content: '党员发展对象集中培训（两天）',
    early: 1440,
    alerts: ['mailAlert'],
  },
  {
    userId: secretary,
    day: 0,
    start: '10:00',
    end: '11:30',
    content: '召开支部委员会会议，研究发展党员工作',
    early: 30,
    alerts: ['appAlert', 'mailAlert'],
  },
  { userId: secretary, day: 2, start: '15:00', end: '16:30', content: '审核党员月度积分申报', early: null },
  {
    userId: secretary,
    day: -1,
    start: '09:30',
    end: '11:00',
    content: '讲授专题党课：弘扬伟大建党精神',
    early: 60,
  },
  {
    userId: secretary,
    day: 5,
    start: '14:00',
    end: '17:00',
    content: '组织生活会会前征求意见',
    early: 60,
    alerts: ['weChatAlert'],
  },
]
