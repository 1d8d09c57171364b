import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { FormConf, FormDataRecord } from '../core'
import { VESK_HOST_KEY, type VeskHost } from './host'
import VeskParser from './VeskParser.vue'
import VeskParserDetail from './VeskParserDetail.vue'

type Parser = InstanceType<typeof VeskParser>

const mounted: VueWrapper[] = []

const blankHost = (): VeskHost => ({
  user: null,
  request: () => Promise.resolve({ code: 200, msg: '', data: null }),
  fileServer: 'http://server.test',
  uploadUrl: 'http://server.test/api/file/Uploader/',
  dictionary: () => Promise.resolve({ list: [] }),
  dataInterface: () => Promise.resolve({ data: [] }),
  organisation: () => Promise.resolve([]),
  token: () => 'test-token',
  attachmentIds: { uid: 'uid-1', accountId: 'account-1' },
  downloadPath: () => Promise.resolve(''),
  dataRow: () => Promise.resolve(null),
  modelRow: () => Promise.resolve(null),
  relationData: () => ({}),
  setRelationRow: () => {},
  openDataSelection: () => {},
  onDataSelected: () => () => {},
  areas: () => Promise.resolve([]),
  areaNames: () => Promise.resolve([]),
})

/** The host of the forms `mountForm` mounts; a test replaces members, `unmountAll` restores them. */
export const testHost: VeskHost = blankHost()

/** Unmounts every form mounted by `mountForm`. */
export function unmountAll() {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  Object.assign(testHost, blankHost())
}

/** Mounts a parser (or the read-only one) and waits for its option loads; `submits` collects its `submit`s. */
export async function mountForm(conf: FormConf, detail = false) {
  const submits: FormDataRecord[] = []
  const wrapper = mount(detail ? VeskParserDetail : VeskParser, {
    attachTo: document.body,
    props: { formConf: conf, onSubmit: (data: FormDataRecord) => submits.push(data) },
    global: { provide: { [VESK_HOST_KEY]: testHost } },
  })
  mounted.push(wrapper)
  await drawnAll(wrapper)
  return { wrapper, submits, parser: wrapper.vm as unknown as Parser }
}

/** Waits for the form's option loads and until it has drawn what it draws in idle slices. */
export async function drawnAll(wrapper: VueWrapper) {
  await flushPromises()
  while (wrapper.find('.vesk-pending').exists()) {
    await new Promise((done) => setTimeout(done, 2))
    await flushPromises()
  }
}

/** The form row whose label reads `label` + ":". */
export function row(wrapper: VueWrapper, label: string): DOMWrapper<Element> {
  const found = wrapper
    .findAll('.van-field')
    .find((el) => el.find('.van-field__label').text() === `${label}:`)
  if (!found) throw new Error(`no row ${label}`)
  return found
}

export const rowInput = (wrapper: VueWrapper, label: string) => row(wrapper, label).find('input')
