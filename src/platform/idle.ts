/** The longest an idle task waits on a page that is never idle. */
export const IDLE_TIMEOUT = 2000

/** Runs a task when the browser is idle, or after `timeout` ms at the latest; a browser without idle callbacks runs it next. */
export function whenIdle(task: () => void, timeout = IDLE_TIMEOUT): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 1)
}

/**
 * Runs a task once the next frame has painted and the browser has been idle twice: the first idle moment
 * goes to what the painted page starts itself (its data, its services), the task waits for the next.
 */
export function whenIdleAfterPaint(task: () => void, timeout = IDLE_TIMEOUT): void {
  afterNextPaint(() => whenIdle(() => whenIdle(task, timeout), timeout))
}

/** Runs a task once the next frame has painted; a browser without frame callbacks runs it next. */
export function afterNextPaint(task: () => void): void {
  // the timer queued from inside the frame callback runs after that frame's paint
  const queue = () => void setTimeout(task, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(queue)
  else queue()
}
