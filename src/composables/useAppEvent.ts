import { getCurrentInstance, onUnmounted } from 'vue'
import { bus, type AppEvents } from '@/app/bus'

/** Listens for an app-wide event while the calling component lives; removes exactly this handler after. */
export function useAppEvent<K extends keyof AppEvents>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): () => void {
  bus.on(name, handler)
  const off = () => bus.off(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
