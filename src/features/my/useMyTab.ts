/*
 * Drives the user's own tab: the settings record is fetched on each show, the avatar can be
 * replaced, and the menu leads to other pages or the scanner. The record feeds the name, the
 * avatar and the personal data route, so a reload refreshes them together. An avatar change runs
 * pick, upload, save and display in that order, and a failure at one step ends the chain before
 * the next.
 */
import { computed, ref, shallowRef } from 'vue'
import { UpdateAvatar, UserSettingInfo } from '@/api/user'
import { avatarPicture } from '@/components/common/avatarPicture'
import { useLatest } from '@/composables/useLatest'
import { useTabBadge } from '@/composables/useTabBadge'
import { useWriteLock } from '@/composables/useWriteLock'
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/feedback'
import { chooseImage, uploadFile } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { onShow } from '@/platform/pageHooks'
import { scanCode } from '@/platform/scanner'
import { useAppStore } from '@/store'
import type { UserBaseInfo } from '@/types/user'
import { endSessionWithToast } from '@/app/session'
import { toldUser } from '@/request'
import {
  personalDataRoute,
  policyRoute,
  PRIVACY_POLICY_PAGE,
  readAvatarReply,
  SERVICE_AGREEMENT_PAGE,
  signCheckInRoute,
} from './myTab'

const AVATAR_KIND = 'userAvatar'
const AVATAR_FAILED = '头像更换失败'

export interface MyMenuEntry {
  title: string
  icon: string
  open: () => void
}

/**
 * Fire and forget: a failed navigation is logged to the console, with no message to the user.
 */
function open(url: string) {
  navigateTo({ url }).catch((error: unknown) => console.warn('open page', url, error))
}

/** Opens the check-in page of a scanned meeting code; any other code, or a closed scanner, does nothing. */
export async function scanForCheckIn(): Promise<void> {
  let scanned: string
  try {
    scanned = (await scanCode()).result
  } catch {
    // closed without a code
    return
  }
  const route = signCheckInRoute(scanned)
  // No route means the scanned text is not a check-in code, and the tap ends silently.
  if (!route) return
  try {
    await navigateTo({ url: route })
  } catch {
    // the check-in page is not in this build
    showToast({ title: '暂无此页面', icon: 'none' })
  }
}

/** The "我的" tab: the user's record, reloaded on every show, the avatar change and the menu. */
export function useMyTab() {
  const store = useAppStore()
  // Shallow, so the template follows a replacement of the whole record and not a write to one of
  // its fields.
  const baseInfo = shallowRef<UserBaseInfo>({})
  const avatarUrl = ref('')
  const ready = ref(false)
  const latest = useLatest()
  const avatarLock = useWriteLock()

  useTabBadge()

  async function load() {
    // Taken before the request: current() tells after the await whether this load is still the
    // latest one.
    const current = latest.begin()
    try {
      const { data } = await UserSettingInfo()
      // an earlier show's late answer must not replace a newer one
      if (!current()) return
      baseInfo.value = data ?? {}
      avatarUrl.value = avatarPicture(baseInfo.value.avatar)
      ready.value = true
    } catch (error) {
      // The last good record stays on screen; if no load has succeeded yet, ready stays false.
      console.warn('user settings', error)
    }
  }

  onShow(() => void load())

  const realName = computed(() => String(baseInfo.value.realName ?? ''))

  // the tab stays after a change, so every ending releases the lock for the next one
  const changeAvatar = () =>
    avatarLock.run(async () => {
      await replaceAvatar()
      return false
    })

  async function replaceAvatar() {
    let filePath: string
    try {
      ;[filePath] = (await chooseImage({ count: 1, sizeType: ['original', 'compressed'] })).tempFilePaths
    } catch {
      // No picture was obtained, so the tab stays as it was without a message.
      return
    }
    let reply
    try {
      const answer = await uploadFile({
        url: define.comUploadUrl + AVATAR_KIND,
        filePath,
        name: 'file',
        header: { Authorization: store.getters.token },
        timeout: define.timeout,
      })
      // Parsed inside the try, so a reply that makes the reader throw ends in the same failure
      // toast as a broken upload.
      reply = readAvatarReply(answer.statusCode, answer.data)
    } catch {
      showToast({ title: AVATAR_FAILED, icon: 'none' })
      return
    }
    if (!reply.ok) {
      // An ended session outranks the plain toast; both fall back to the general failure text when
      // the reply has no message.
      if (reply.sessionEnded) endSessionWithToast(reply.message || AVATAR_FAILED)
      else showToast({ title: reply.message || AVATAR_FAILED, icon: 'none' })
      return
    }
    try {
      // The upload only stores the file; this call ties it to the user by the reply's name, while
      // the reply's url serves for display.
      await UpdateAvatar(reply.name)
    } catch (error) {
      toldUser(error, 'avatar')
      return
    }
    showToast({ title: '头像更换成功', icon: 'none' })
    // Reached only once the save has succeeded, so a refused change leaves the old picture in
    // view.
    avatarUrl.value = avatarPicture(reply.url)
  }

  const openPersonalData = () => open(personalDataRoute(baseInfo.value))

  const menu: MyMenuEntry[] = [
    { title: '扫一扫', icon: 'scan', open: () => void scanForCheckIn() },
    { title: '账号安全', icon: 'shield-o', open: () => open('/pages/my/accountSecurity/index') },
    {
      title: '隐私政策',
      icon: 'description-o',
      // The route is built at the tap, so it uses the policy address that settings holds at that
      // moment.
      open: () => open(policyRoute('隐私政策', settings.privacyPolicyUrl, PRIVACY_POLICY_PAGE)),
    },
    {
      title: '服务协议',
      icon: 'notes-o',
      open: () => open(policyRoute('服务协议', settings.serviceAgreementUrl, SERVICE_AGREEMENT_PAGE)),
    },
    { title: '修改密码', icon: 'lock', open: () => open('/pages/my/modifyPsd/index') },
    { title: '设置', icon: 'setting-o', open: () => open('/pages/my/settings/index') },
  ]

  return {
    ready,
    baseInfo,
    realName,
    avatarUrl,
    changingAvatar: avatarLock.locked,
    changeAvatar,
    openPersonalData,
    menu,
  }
}
