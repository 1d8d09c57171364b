import type { Component } from 'vue'
import VeskParser from '@/vesk/form/VeskParser.vue'
import HandWrittenForm from './HandWrittenForm.vue'
import { BENCH_KEY_LABEL, largeDefinition, type LargeDefinitionOptions } from './largeDefinition'

export { BENCH_KEY_LABEL, HandWrittenForm, largeDefinition, type LargeDefinitionOptions }

/** The stepper input of the number field that feeds the calculated fields, in either form. */
export function benchKeyInput(host: HTMLElement): HTMLInputElement | null {
  for (const row of host.querySelectorAll('.van-field')) {
    if (row.querySelector('.van-field__label')?.textContent?.trim() === `${BENCH_KEY_LABEL}:`) {
      return row.querySelector<HTMLInputElement>('.van-stepper__input')
    }
  }
  return null
}

export interface BenchSubject {
  component: Component
  props: Record<string, unknown>
  keyInput(host: HTMLElement): HTMLInputElement | null
}

/** The engine drawing the large definition. */
export const engineBenchSubject = (options?: LargeDefinitionOptions): BenchSubject => ({
  component: VeskParser,
  props: { formConf: largeDefinition(options) },
  keyInput: benchKeyInput,
})

/** The same fields written directly with Vant. */
export const handWrittenBenchSubject = (options?: LargeDefinitionOptions): BenchSubject => ({
  component: HandWrittenForm,
  props: { definition: largeDefinition(options) },
  keyInput: benchKeyInput,
})
