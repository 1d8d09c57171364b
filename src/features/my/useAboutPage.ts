/*
 * Fills the about page when it loads: server version and footer come at once from stored values,
 * while the app version follows when its promise resolves.
 */
import { ref } from 'vue'
import { settings } from '@/config/settings'
import { onLoad } from '@/platform/pageHooks'
import { getAppProperties } from '@/platform/runtime'
import { readStored } from '@/platform/storedValues'
import { appVersionLine, footerLine, serverVersionText } from './myInfoPages'

export function useAboutPage() {
  const serverVersion = ref('')
  const appVersion = ref('')
  const footer = ref('')

  onLoad(() => {
    serverVersion.value = serverVersionText(readStored('sysVersion'))
    footer.value = footerLine(readStored('copyright'), settings.aboutFooterDefault)
    // Not awaited, so the other texts don't wait for it; on a failure `appVersion` stays empty and
    // only a warning is logged.
    getAppProperties()
      .then((properties) => (appVersion.value = appVersionLine(properties)))
      .catch((error: unknown) => console.warn('app properties', error))
  })

  return { serverVersion, appVersion, intro: settings.aboutIntroText, footer }
}
