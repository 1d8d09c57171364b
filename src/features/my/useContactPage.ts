/*
 * Drives the contact page: a loading sign covers a fixed delay after load, then the rows appear,
 * each with its own tap action. The first row opens the QR popup, whose picture `saveQrCode`
 * downloads and puts in the album.
 */
import { onUnmounted, ref } from 'vue'
import { settings } from '@/config/settings'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/pageHooks'
import { makePhoneCall } from '@/platform/phone'
import { downloadFile, openURL } from '@/platform/runtime'
import { readStored } from '@/platform/storedValues'
import { pictureTable } from '@/utils/pictureTable'
import { footerLine, siteLabel } from './myInfoPages'

/** The page stays hidden this long after loading, however soon it is ready. */
export const CONTACT_REVEAL_DELAY = 800

export interface ContactRow {
  name: string
  detail: string
  icon: string
  tap: () => void
}

export function useContactPage() {
  const shown = ref(false)
  const footer = ref('')
  const qrOpen = ref(false)
  let revealTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    showLoading({ title: '加载中' })
    footer.value = footerLine(readStored('copyright'), settings.contactFooterDefault)
    revealTimer = setTimeout(() => {
      // An empty handle tells the unmount hook that the loading sign is already gone.
      revealTimer = undefined
      hideLoading()
      shown.value = true
    }, CONTACT_REVEAL_DELAY)
  })

  onUnmounted(() => {
    // Leaving before the delay is over must stop the timer and hide the loading sign itself;
    // later, hiding again could take away a sign shown by someone else.
    if (!revealTimer) return
    clearTimeout(revealTimer)
    hideLoading()
  })

  const rows: ContactRow[] = [
    {
      name: '微信公众号',
      detail: '扫码关注官网微信公众号',
      icon: 'wechat',
      tap: () => (qrOpen.value = true),
    },
    {
      name: '服务热线',
      detail: settings.contactHotline,
      icon: 'phone-o',
      // A refused or impossible call is only logged, so the tap never leaves an unhandled
      // rejection.
      tap: () =>
        void makePhoneCall({ phoneNumber: settings.contactHotline }).catch((error: unknown) =>
          console.warn('hotline not callable', error),
        ),
    },
    {
      name: '官方网站',
      detail: siteLabel(settings.officialSiteUrl),
      icon: 'link-o',
      tap: () => openURL(settings.officialSiteUrl),
    },
  ]

  async function saveQrCode(): Promise<void> {
    try {
      const { statusCode, tempFilePath } = await downloadFile({ url: pictureTable.common.wechat_qrcode })
      // A download can complete with an error status, and its body must not land in the album as a
      // picture.
      if (statusCode !== 200) return
      await saveImageToPhotosAlbum({ filePath: tempFilePath })
    } catch {
      return // an unreadable picture or a refusing album says nothing
    }
    // Reached only once the album has taken the picture, as each earlier failure returns.
    showToast({ title: '保存成功', icon: 'success' })
  }

  return { shown, footer, rows, qrOpen, qrPicture: pictureTable.common.wechat_qrcode, saveQrCode }
}
