import type { App } from 'vue'
import { createAppVeskHost, globals, store, VeskParser, veskHostPlugin } from '../app'
import type { BenchSubject } from '../subject'
import HandWrittenForm from './HandWrittenForm.vue'
import {
  BENCH_CALCULATED_LABEL,
  BENCH_KEY_LABEL,
  largeDefinition,
  type LargeDefinitionOptions,
} from './largeDefinition'

/** The input of the field labelled `label` in either form. */
function fieldInput(host: HTMLElement, label: string): HTMLInputElement | null {
  for (const row of host.querySelectorAll('.van-field')) {
    if (row.querySelector('.van-field__label')?.textContent?.trim() === `${label}:`) {
      return row.querySelector<HTMLInputElement>('input')
    }
  }
  return null
}

/** The stepper input of the number field that feeds the calculated fields. */
const keyInput = (host: HTMLElement) => fieldInput(host, BENCH_KEY_LABEL)
/** The first calculated field, which follows the key field. */
const keyEffect = (host: HTMLElement) => fieldInput(host, BENCH_CALCULATED_LABEL)?.value ?? ''

const install = (app: App) =>
  void app
    .use(store)
    .use(globals)
    .use(veskHostPlugin(createAppVeskHost(store)))

/** `?fields=300&rows=200&calculated=20` sizes the large definition. */
function options(query: URLSearchParams): LargeDefinitionOptions {
  const read = (name: string) => (query.has(name) ? Number(query.get(name)) : undefined)
  return { fields: read('fields'), rows: read('rows'), calculated: read('calculated') }
}

/** The engine drawing the large definition. */
export const engineForm = async (query: URLSearchParams): Promise<BenchSubject> => ({
  component: VeskParser,
  props: { formConf: largeDefinition(options(query)) },
  install,
  firstScreen: keyInput,
  keyInput,
  keyEffect,
})

/** The same fields written directly with Vant. */
export const handWrittenForm = async (query: URLSearchParams): Promise<BenchSubject> => ({
  component: HandWrittenForm,
  props: { definition: largeDefinition(options(query)) },
  install,
  firstScreen: keyInput,
  keyInput,
  keyEffect,
})
