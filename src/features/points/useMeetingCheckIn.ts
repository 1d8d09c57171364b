/*
 * Drives a meeting check-in page: start takes the route values and loads the member record and the
 * meeting side by side, and signIn sends the check-in once both have arrived. The two loads report
 * through separate flags that canSign combines with the write lock, so they may finish in either
 * order. start must run first, since it sets the meeting type and id that signIn uses.
 */
import { computed, ref, shallowRef } from 'vue'
import { getDataInfo } from '@/api/dataInterface'
import { useWriteLock } from '@/composables/useWriteLock'
import type { PageQuery } from '@/platform/pageContext'
import { readQuery } from '@/platform/pageUrl'
import { toldUser } from '@/request'
import { PointsServerIds, type MeetingType } from './ids'
import { checkInInterface, formatSignDate, meetingType } from './meetings'
import type { PartyMemberRecord } from './types'

export function useMeetingCheckIn() {
  const kindText = ref('')
  const meetingName = ref('')
  const buttonShown = ref(false)
  const memberRead = ref(false)
  const lock = useWriteLock()
  const signing = lock.locked
  const done = ref(false)
  const signTime = ref('')
  // Null before the read and also for a user without a record; memberRead tells the two apart.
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
      // An empty answer leaves the name blank but still shows the button; only a failed request
      // keeps it hidden.
      meetingName.value = Array.isArray(list) && list.length ? String(list[0]?.name ?? '') : ''
      buttonShown.value = true
    } catch {
      // the button stays hidden
    }
  }

  /** Takes the route's `type` and `id`. */
  function start(query: PageQuery) {
    const read = readQuery(query, { id: 'text', type: 'text' })
    meetingId = read.id
    type = meetingType(read.type)
    void loadMember()
    // With an unknown type the meeting is not loaded, so buttonShown stays false and signing is
    // impossible.
    if (!type) return
    kindText.value = type.kindText
    void loadMeeting(type.readId)
  }

  async function signIn() {
    const meeting = type
    if (!meeting || !canSign.value) return
    // a check-in that went through keeps the lock: it is done once
    await lock.run(async () => {
      try {
        await getDataInfo(checkInInterface(meeting, member.value), { hy_id: meetingId })
      } catch (error) {
        toldUser(error, 'check-in')
        return false
      }
      // Taken from the device clock after the request succeeds, not from the answer.
      signTime.value = formatSignDate(new Date())
      buttonShown.value = false
      done.value = true
    })
  }

  return { kindText, meetingName, buttonShown, canSign, signing, done, signTime, start, signIn }
}
