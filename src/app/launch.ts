import { storedToken } from '@/platform/storedValues'
import { onPushMessage } from '@/platform/push'
import { initSocket } from './socket'
import { toMessage } from './toMessage'
import { handlePushMessage } from './pushHandler'
import { registerPushClient } from './pushRegistration'
import { checkForUpdate } from './update'

/** Runs once per process start; a signed-out start does nothing until the user signs in. */
export function onLaunch(): void {
  if (!storedToken()) return
  initSocket()
  void registerPushClient()
  void checkForUpdate()
  onPushMessage((message) => handlePushMessage(message, toMessage))
}
