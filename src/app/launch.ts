import { getStorageSync } from '@/platform/storage'
import { onPushMessage } from '@/platform/push'
import { initSocket } from '@/utils/imSocket'
import { toMessage } from '@/utils/toMessage'
import { handlePushMessage } from './pushHandler'
import { registerPushClient } from './pushRegistration'
import { checkForUpdate } from './update'

/** Runs once per process start; a signed-out start does nothing until the user signs in. */
export function onLaunch(): void {
  if (!getStorageSync<string>('token')) return
  initSocket()
  void registerPushClient()
  void checkForUpdate()
  onPushMessage((message) => handlePushMessage(message, toMessage))
}
