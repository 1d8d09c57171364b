import { computed, type Ref } from 'vue'
import type { FormDataRecord, FormParameter } from '../core'

/** What the form engine exposes to the component that draws it. */
export interface VeskFormExposed {
  submitForm(): Promise<boolean>
  resetForm(): void
  setFormValue(name: string, value: unknown): void
  releaseSubmit(): void
  submitting: boolean
  formData: FormDataRecord
  parameter: FormParameter
}

/** The operations of a parser, passed on to the engine it draws. */
export function forwardForm(engine: Ref<VeskFormExposed | undefined>) {
  return {
    submitForm: () => engine.value?.submitForm() ?? Promise.resolve(false),
    resetForm: () => engine.value?.resetForm(),
    setFormValue: (name: string, value: unknown) => engine.value?.setFormValue(name, value),
    releaseSubmit: () => engine.value?.releaseSubmit(),
    submitting: computed(() => engine.value?.submitting ?? false),
    formData: computed(() => engine.value?.formData),
    parameter: computed(() => engine.value?.parameter),
  }
}
