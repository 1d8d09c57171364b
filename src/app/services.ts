import { onPushMessage } from '@/platform/push'
import { ensureSocket } from './socket'
import { toMessage } from './toMessage'
import { handlePushMessage } from './pushHandler'
import { registerPushClient } from './pushRegistration'
import { checkForUpdate } from './update'

/** The services of a start with a stored session, in this order: socket, push id, update check, push handler. */
export function startSessionServices(): void {
  ensureSocket()
  void registerPushClient()
  void checkForUpdate()
  onPushMessage((message) => handlePushMessage(message, toMessage))
}
