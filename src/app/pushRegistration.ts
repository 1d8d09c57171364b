import { updateCid } from '@/api/app'
import { platformName } from '@/platform/device'
import { getClientId } from '@/platform/push'

/** Tells the server which push client id reaches this device; failures are of no consequence. */
export async function registerPushClient(): Promise<void> {
  try {
    const cid = await getClientId()
    await updateCid({ cid, device: platformName() })
  } catch {
    // the next start or sign-in registers again
  }
}
