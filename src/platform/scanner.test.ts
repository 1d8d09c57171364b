/*
 * Runs the scanner against the real DOM: `scanCode` mounts the sheet into the document, the
 * helpers find its input and buttons there, and the tests check how the returned promise settles.
 * The sheet appears only after a dynamic import, so the helpers poll for it before touching it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { scanCode, ScanCancelledError } from './scanner'

const tick = () => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * Waits for an exact count, so it can also notice a sheet too many. `waited` adds up the nominal
 * 20 ms steps, which makes 10 seconds the least time before it gives up.
 */
async function sheetCount(count: number) {
  for (let waited = 0; document.querySelectorAll('.scanner-sheet').length !== count; waited += 20) {
    if (waited > 10_000) throw new Error(`expected ${count} scanner sheet(s)`)
    await tick()
  }
}

async function openSheet() {
  const scanned = scanCode()
  await sheetCount(1)
  // wrapped: an async function returning the promise itself would wait for the scan to end
  return { scanned }
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.scanner-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand; the
 * tick lets Vue react before a button is clicked.
 */
async function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.scanner-sheet input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tick()
}

describe('scanCode', () => {
  // the sheet is a lazy chunk that brings the decoder: its first transform can take seconds on a busy machine
  beforeAll(() => import('./ScannerSheet.vue'), 60_000)
  afterEach(() => document.querySelectorAll('.scanner-sheet').forEach((e) => e.remove()))

  it('should answer the typed code and close the sheet when confirmed', async () => {
    const { scanned } = await openSheet()
    await type('  {"type":"sign"}  ')
    button('确定').click()
    await expect(scanned).resolves.toEqual({ result: '{"type":"sign"}' })
    expect(document.querySelector('.scanner-sheet')).toBeNull()
  })

  it('should fail as cancelled when the sheet is closed without a code', async () => {
    const { scanned } = await openSheet()
    button('取消').click()
    await expect(scanned).rejects.toBeInstanceOf(ScanCancelledError)
    expect(document.querySelector('.scanner-sheet')).toBeNull()
  })

  it('should cancel an open scanner when another one opens', async () => {
    const { scanned: first } = await openSheet()
    const second = scanCode()
    await expect(first).rejects.toBeInstanceOf(ScanCancelledError)
    // `scanCode` unmounts the first sheet before it starts loading the second, so the one counted
    // here is the second.
    await sheetCount(1)
    await type('x')
    button('确定').click()
    await expect(second).resolves.toEqual({ result: 'x' })
  })
})
