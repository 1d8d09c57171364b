import { inject, provide, type Component, type InjectionKey, type Plugin } from 'vue'
import type { IdPath, OptionRecord } from '../core'
import type { VeskLinkHost } from './linkHost'

export type VeskMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One call a form script asks for; the host sends it without a loading indicator. */
export interface VeskRequest {
  url: string
  method: VeskMethod
  data: object
}

/** The signed-in user as the form sees it. */
export interface VeskUser {
  userId: string
  userName: string
}

export type OrganisationTree = 'organize' | 'department' | 'position' | 'user'

/** What the form engine needs of the app, handed over by the page that draws a form. */
export interface VeskHost extends VeskLinkHost {
  user: VeskUser | null
  /** The app's request function (server paths only; the engine checks them first). */
  request(call: VeskRequest): Promise<unknown>
  /** The server origin stored file paths are taken on. */
  fileServer: string
  /** The upload endpoint prefix; the upload kind is appended. */
  uploadUrl: string
  /** The answer data of a dictionary's item list. */
  dictionary(dictionaryType: string): Promise<unknown>
  /** The answer data of a data interface. */
  dataInterface(propsUrl: string): Promise<unknown>
  /** One of the signed-in user's organisation trees. */
  organisation(tree: OrganisationTree): Promise<OptionRecord[]>
  /** The areas below one area ("-1" for the first level), each with `id`, `fullName`, `isLeaf`. */
  areas(parentId: string): Promise<OptionRecord[]>
  /** The area names along each path of area ids, one list per path in the same order. */
  areaNames(paths: readonly IdPath[]): Promise<unknown[]>
  /** Controls the app draws itself in both modes, by kind: kinds that need its own services or pages (the user picker). */
  controls?: Readonly<Record<string, Component>>
  /** Called as each form is created, before it draws. */
  formCreated?(): void
}

export const VESK_HOST_KEY: InjectionKey<VeskHost> = Symbol('veskHost')

/** Hands `host` to every form drawn below the calling component. */
export function provideVeskHost(host: VeskHost): void {
  provide(VESK_HOST_KEY, host)
}

export function useVeskHost(): VeskHost {
  const host = inject(VESK_HOST_KEY, undefined)
  if (!host) throw new Error('a vesk form is drawn without a host (provideVeskHost)')
  return host
}

/** Hands `host` to every form of an app mounted on its own (a bench, a test). */
export const veskHostPlugin = (host: VeskHost): Plugin => ({
  install(app) {
    app.provide(VESK_HOST_KEY, host)
  },
})
