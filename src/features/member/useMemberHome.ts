import { ref, shallowRef } from 'vue'
import { getDataInfo } from '@/api/dataInterface'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { readStored } from '@/platform/storedValues'
import { isSuccessCode } from '@/utils/normalize'
import {
  EMPTY_CARD,
  meetingDetailUrl,
  meetingOf,
  memberCardOf,
  MemberHomeIds,
  type MemberCard,
  type MemberMeeting,
  type MemberProfile,
} from './memberHome'

const MISSING = '暂无此页面'

async function open(url: string | undefined) {
  if (!url) {
    showToast({ title: MISSING, icon: 'none' })
    return
  }
  try {
    await navigateTo({ url })
  } catch {
    showToast({ title: MISSING, icon: 'none' })
  }
}

/** A meeting opens its detail; a type without a known model says so and stays. */
export const goDetail = (meeting: MemberMeeting) => open(meetingDetailUrl(meeting))

export const goMore = (url: string) => open(url)

function userIdOf(): string {
  const user = readStored('userInfo')
  return user ? String(user.userId ?? '') : ''
}

export function useMemberMeetings() {
  const meetings = shallowRef<MemberMeeting[]>([])
  async function load() {
    try {
      const answer = await getDataInfo(MemberHomeIds.meetings, { id: userIdOf() })
      if (isSuccessCode(answer.code) && Array.isArray(answer.data?.data))
        meetings.value = answer.data.data.map(meetingOf)
    } catch {
      // the request layer has shown its toast; the empty view stays
    }
  }
  return { meetings, load }
}

export function useMemberCard() {
  const card = ref<MemberCard>({ ...EMPTY_CARD })
  async function load() {
    try {
      const answer = await getDataInfo<MemberProfile>(MemberHomeIds.profile, { id: userIdOf() })
      const first = isSuccessCode(answer.code) ? answer.data?.data?.[0] : undefined
      if (first) card.value = memberCardOf(first)
    } catch {
      // the request layer has shown its toast; the card stays empty
    }
  }
  return { card, load }
}
