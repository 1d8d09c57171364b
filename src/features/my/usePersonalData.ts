/*
 * Shows and edits the user's profile from a record that arrives as JSON in the route. The record
 * stays unchanged as the source of the form, which is filled from it on load and again on each tab
 * change. Dictionary options load afterwards without holding up the page. A successful save, like
 * an unreadable record, leaves the page after a short delay.
 */
import { nextTick, reactive, ref } from 'vue'
import { UpdateUser } from '@/api/user'
import { useWriteLock } from '@/composables/useWriteLock'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { toldUser } from '@/request'
import { useAppStore } from '@/store'
import type { OptionRecord } from '@/vesk'
import type { DictionaryItem } from '@/types/dictionary'
import type { UserBaseInfo } from '@/types/user'
import { baseInfoOf, profileError, profileFormOf, type ProfileForm } from './personalData'

const BACK_DELAY_MS = 1500

/** The personal data page: the `baseInfo` record of the route, its two tabs and the profile save. */
export function usePersonalData() {
  const store = useAppStore()
  const baseInfo = ref<UserBaseInfo>({})
  const ready = ref(false)
  const tab = ref(0)
  const dataForm = reactive(profileFormOf({})) as ProfileForm
  const options = reactive({
    nation: [] as OptionRecord[],
    gender: [] as OptionRecord[],
    certificatesType: [] as OptionRecord[],
    education: [] as OptionRecord[],
  })
  const lock = useWriteLock()
  const timers: ReturnType<typeof setTimeout>[] = []
  // Clears pending returns when the page is left by hand, so a late navigateBack cannot leave
  // another page as well.
  onUnload(() => timers.forEach(clearTimeout))
  const later = (run: () => void) => timers.push(setTimeout(run, BACK_DELAY_MS))
  const back = () => navigateBack().catch((error: unknown) => console.warn('leave personal data', error))

  /** Fills the profile form from the record again: unsaved edits are dropped. */
  function init(record: UserBaseInfo) {
    // Assigns into the existing reactive object, because replacing it would cut the template off
    // from the form.
    Object.assign(dataForm, profileFormOf(record))
  }

  async function loadOptions() {
    const sorts = [
      ['nation', 'Nation'],
      ['gender', 'sex'],
      ['certificatesType', 'certificateType'],
      ['education', 'Education'],
    ] as const
    // The four dictionaries load side by side, and each catches its own error, so one failure
    // leaves the other three selects filled.
    await Promise.all(
      sorts.map(async ([key, sort]) => {
        try {
          const items: DictionaryItem[] = await store.dispatch('base/getDictionaryData', { sort })
          // Copies the items, so a change made to an option does not reach the objects the store
          // handed out.
          options[key] = items.map((item) => ({ ...item }))
        } catch (error) {
          toldUser(error, `dictionary ${sort}`) // the select stays empty
        }
      }),
    )
  }

  onLoad(async (query) => {
    showLoading({ title: '加载中' })
    const record = baseInfoOf(readQuery(query, { baseInfo: 'json' }).baseInfo)
    // Without a record ready stays false and the form is not filled; the delay leaves time to read
    // the toast.
    if (!record) {
      hideLoading()
      showToast({ title: '个人信息读取失败', icon: 'none' })
      later(back)
      return
    }
    baseInfo.value = record
    ready.value = true
    // Lets the view that depends on ready render before the form values are written.
    await nextTick()
    init(record)
    hideLoading()
    void loadOptions()
  })

  function changeTab(index: number) {
    tab.value = index
    // Switching tabs refills the form from the route's record, so edits not yet saved are lost.
    init(baseInfo.value)
  }

  async function save() {
    if (lock.locked.value) return
    const error = profileError(dataForm)
    if (error) {
      showToast({ title: error, icon: 'none' })
      return
    }
    await lock.run(async () => {
      try {
        // Sends a plain copy of the fields rather than the reactive form.
        const answer = await UpdateUser({ ...dataForm })
        showToast({ title: answer.msg || '保存成功', icon: 'none' })
      } catch (failure) {
        toldUser(failure, 'profile save')
        // Returning false frees the lock, so the user can correct the form and save again.
        return false
      }
      // still locked: the page leaves, and the "我的" tab reloads the record as it shows
      later(back)
    })
  }

  return { baseInfo, ready, tab, dataForm, options, saving: lock.locked, changeTab, save }
}
