/*
 * Hangs shared helpers on Vue's global properties when the app installs the plugin, and declares
 * the same names to TypeScript so that templates type-check. A helper added to one half must be
 * added to the other.
 */
import type { App, Plugin } from 'vue'
import { define, type Define } from '@/config/define'
import { navigateBack } from '@/platform/navigation'
import { request } from '@/request'
import type { AppStore } from '@/store/types'
import { date } from '@/utils/date'
import { timeFrom } from '@/utils/timeago'
import { hasBtnP } from './permission'

/** Returns to the previous page. */
export function goBack(): Promise<void> {
  return navigateBack()
}

/** Template utility `vesk`. */
const vesk = { goBack }

const filters = { date, timeFrom }
const setPermission = { hasBtnP }

/** Makes `define`, `request`, `vesk`, `$setPermission` and `$filters` reachable from every template. */
export const globals: Plugin = {
  install(app: App) {
    const properties = app.config.globalProperties
    properties.define = define
    properties.request = request
    properties.vesk = vesk
    properties.$setPermission = setPermission
    properties.$filters = filters
  },
}

/**
 * The imports above make this an augmentation of Vue's types, not a replacement. `$store` is only
 * typed here; `install` doesn't assign it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    define: Readonly<Define>
    request: typeof request
    vesk: typeof vesk
    $setPermission: typeof setPermission
    $filters: typeof filters
    $store: AppStore
  }
}
