/*
 * Loads the user's organisations or positions when the page opens, marks the default one, and lets
 * the user make another one the major. The route's majorType picks the endpoint, the title and the
 * value sent back on saving. A choice shows at once, returns to the previous one if the server
 * refuses, and on success leads to a delayed refresh of the stored user and then back.
 */
import { ref } from 'vue'
import { getUserOrganizes, getUserPositions, setMajor } from '@/api/user'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { toldUser } from '@/request'
import { useAppStore } from '@/store'
import type { MajorCandidate } from '@/types/user'

const REFRESH_DELAY_MS = 1000

/**
 * The flag counts as set as boolean true or number 1; a text such as '1' does not match.
 */
export const isDefaultEntry = (entry: MajorCandidate) => entry.isDefault === true || entry.isDefault === 1

/** The business page: the user's organisations (or positions) and the choice of the major one. */
export function useMajorChoice() {
  const store = useAppStore()
  const majorType = ref('')
  const entries = ref<MajorCandidate[]>([])
  const chosenId = ref('')
  const loaded = ref(false)
  // The id to fall back to when setMajor fails; it stays '' when no entry is marked as default.
  let previousId = ''
  const lock = useWriteLock()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Leaving within the delay drops the pending refresh together with its navigateBack, which would
  // otherwise leave whichever page is open by then.
  onUnload(() => clearTimeout(timer))

  const isOrganize = () => majorType.value === 'Organize'

  onLoad(async (query) => {
    majorType.value = readQuery(query, { majorType: 'text' }).majorType
    setNavigationBarTitle({ title: isOrganize() ? '我的组织' : '我的岗位' })
    try {
      const answer = await (isOrganize() ? getUserOrganizes() : getUserPositions())
      entries.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      toldUser(error, 'major candidates') // the list stays empty
    }
    previousId = String(entries.value.find(isDefaultEntry)?.id ?? '')
    chosenId.value = previousId
    loaded.value = true
  })

  async function choose(entry: MajorCandidate) {
    await lock.run(async () => {
      // Set before the request so the mark moves at the tap; the catch below puts previousId back.
      chosenId.value = String(entry.id)
      try {
        await setMajor({ majorId: String(entry.id), majorType: majorType.value })
      } catch (error) {
        toldUser(error, 'set major')
        chosenId.value = previousId
        return false
      }
      showToast({ title: '修改成功', icon: 'none' })
      // still locked: the page goes back once the stored user is refreshed
      timer = setTimeout(() => {
        store
          .dispatch('user/getCurrentUser')
          .catch((error: unknown) => toldUser(error, 'refresh current user'))
          .finally(() => navigateBack().catch((error: unknown) => console.warn('leave business', error)))
      }, REFRESH_DELAY_MS)
    })
  }

  return { entries, chosenId, loaded, isOrganize, choose }
}
