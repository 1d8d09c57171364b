import { computed, ref, shallowRef } from 'vue'
import { getDataInfo } from '@/api/dataInterface'
import { toldUser } from '@/request'
import { PointsServerIds, type MeetingType } from './ids'
import { checkInInterface, formatSignDate, meetingType } from './meetings'
import type { PartyMemberRecord } from './types'

function decodeOnce(value: string | undefined): string {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    // not URI-encoded: no value
    return ''
  }
}

export function useMeetingCheckIn() {
  const kindText = ref('')
  const meetingName = ref('')
  const buttonShown = ref(false)
  const memberRead = ref(false)
  const signing = ref(false)
  const done = ref(false)
  const signTime = ref('')
  const member = shallowRef<PartyMemberRecord | null>(null)
  let type: MeetingType | undefined
  let meetingId = ''

  const canSign = computed(() => buttonShown.value && memberRead.value && !signing.value)

  async function loadMember() {
    try {
      const answer = await getDataInfo<PartyMemberRecord>(PointsServerIds.memberRecord, {})
      const list = answer.data?.data
      member.value = Array.isArray(list) && list.length ? list[0] : null
      memberRead.value = true
    } catch {
      // "签到" stays disabled: the zbkdhy interface cannot be chosen without the record
    }
  }

  async function loadMeeting(readId: string) {
    try {
      const answer = await getDataInfo<{ name?: string }>(readId, { id: meetingId })
      const list = answer.data?.data
      meetingName.value = Array.isArray(list) && list.length ? String(list[0]?.name ?? '') : ''
      buttonShown.value = true
    } catch {
      // the button stays hidden
    }
  }

  /** Takes the route's still-encoded `type` and `id`. */
  function start(query: Record<string, string | undefined>) {
    meetingId = decodeOnce(query.id)
    type = meetingType(decodeOnce(query.type))
    void loadMember()
    if (!type) return
    kindText.value = type.kindText
    void loadMeeting(type.readId)
  }

  async function signIn() {
    if (!type || !canSign.value) return
    signing.value = true
    try {
      await getDataInfo(checkInInterface(type, member.value), { hy_id: meetingId })
    } catch (error) {
      toldUser(error, 'check-in')
      signing.value = false
      return
    }
    signTime.value = formatSignDate(new Date())
    buttonShown.value = false
    done.value = true
  }

  return { kindText, meetingName, buttonShown, canSign, signing, done, signTime, start, signIn }
}
