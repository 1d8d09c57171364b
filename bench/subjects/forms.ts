import type { App } from 'vue'
import { globals, store, VeskParser } from '../app'
import type { BenchSubject } from '../subject'
import HandWrittenForm from './HandWrittenForm.vue'
import { BENCH_KEY_LABEL, largeDefinition, type LargeDefinitionOptions } from './largeDefinition'

/** The stepper input of the number field that feeds the calculated fields, in either form. */
function keyInput(host: HTMLElement): HTMLInputElement | null {
  for (const row of host.querySelectorAll('.van-field')) {
    if (row.querySelector('.van-field__label')?.textContent?.trim() === `${BENCH_KEY_LABEL}:`) {
      return row.querySelector<HTMLInputElement>('.van-stepper__input')
    }
  }
  return null
}

const install = (app: App) => void app.use(store).use(globals)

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
})

/** The same fields written directly with Vant. */
export const handWrittenForm = async (query: URLSearchParams): Promise<BenchSubject> => ({
  component: HandWrittenForm,
  props: { definition: largeDefinition(options(query)) },
  install,
  firstScreen: keyInput,
  keyInput,
})
