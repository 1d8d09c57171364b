// The sign-off input page: the opinion and the signature written into the signer's circulation record.
import { reactive, shallowRef } from 'vue'
import { createModel, updateModel } from '@/api/model'
import { useWriteLock } from '@/composables/useWriteLock'
import { BACK_DELAY_MS } from '@/features/workflow/routes'
import { queryRecord } from '@/features/workflow/query'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { toldUser } from '@/request'
import type { GovDocSignConfig } from '@/types/govDoc'
import { signatureRecord } from './circulation'
import { currentUserId } from './currentUser'
import { GOV_DOC_IDS } from './ids'

/**
 * Data runs from the page query into config, from the inputs into form, and through submit into
 * one create or update. Until a readable config has arrived, submit does nothing.
 */
export function useGovDocSign() {
  const config = shallowRef<GovDocSignConfig>()
  const form = reactive({ opinion: '', sign: '' })
  const lock = useWriteLock()
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    const read = queryRecord<GovDocSignConfig>(query, 'config')
    if (!read) return
    config.value = read
    if (read.title) setNavigationBarTitle({ title: read.title })
  })
  // Leaving by hand during the delay cancels the pending navigateBack, which would otherwise close
  // whichever page is then on top.
  onUnload(() => clearTimeout(timer))

  function submit() {
    const current = config.value
    if (!current || lock.locked.value) return
    // Only a missing signature stops the submission; an empty opinion is accepted and written as
    // it is.
    if (current.hasSign === true && !form.sign) {
      showToast({ title: '请签名', icon: 'none' })
      return
    }
    void lock
      .run(async () => {
        const record = signatureRecord(current, form.opinion, form.sign, currentUserId(), Date.now())
        // A card that already has a record, say id "r1", is updated; signatureRecord answers ""
        // for a card without one, and that creates the record.
        await (record.id ? updateModel : createModel)(GOV_DOC_IDS.circulation, record)
        showToast({
          title: '签批完成',
          icon: 'none',
          complete: () => {
            // The way back starts from the toast's complete callback, so a failed write never
            // reaches it and the typed opinion remains in form.
            timer = setTimeout(() => void navigateBack(), BACK_DELAY_MS)
          },
        })
      })
      .catch((error: unknown) => toldUser(error, 'sign-off')) // the page stays for another try
  }

  return { config, form, busy: lock.locked, submit }
}
