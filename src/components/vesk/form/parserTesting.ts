import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { FormConf, FormDataRecord } from '../core'
import VeskParser from './VeskParser.vue'
import VeskParserDetail from './VeskParserDetail.vue'

type Parser = InstanceType<typeof VeskParser>

const mounted: VueWrapper[] = []

/** Unmounts every form mounted by `mountForm`. */
export const unmountAll = () => mounted.splice(0).forEach((wrapper) => wrapper.unmount())

/** Mounts a parser (or the read-only one) and waits for its option loads; `submits` collects its `submit`s. */
export async function mountForm(conf: FormConf, detail = false) {
  const submits: FormDataRecord[] = []
  const wrapper = mount(detail ? VeskParserDetail : VeskParser, {
    attachTo: document.body,
    props: { formConf: conf, onSubmit: (data: FormDataRecord) => submits.push(data) },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, submits, parser: wrapper.vm as unknown as Parser }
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
