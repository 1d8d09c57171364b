import { getCurrentInstance, onUnmounted } from 'vue'
import { bus, type AppEvents } from '@/app/bus'

/** Listens to one app-wide event until the component goes; only this handler is removed then. */
export function useAppEvent<K extends keyof AppEvents>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): () => void {
  bus.on(name, handler)
  const off = () => bus.off(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
