import { navigateBack } from '@/platform/navigation'

/** Returns to the previous page. */
export function goBack(): Promise<void> {
  return navigateBack()
}

/** Template utility `vesk`. */
export const vesk = { goBack }
