/*
 * Passes on the platform layer's answers, asking again each call.
 */
import { platformName, systemInfo } from '@/platform/device'

export function os(): ReturnType<typeof platformName> {
  return platformName()
}

export function sys(): ReturnType<typeof systemInfo> {
  return systemInfo()
}
