import { extendTestBridge } from './testBridge'

const calls: string[] = []

/** Starts a phone call through the system dialer; a number with anything but digits, "+", "-", "#", "*" is refused. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').replace(/[\s()]/g, '')
  if (!/^\+?[\d*#-]+$/.test(number)) throw new Error(`makePhoneCall: not a phone number: ${phoneNumber}`)
  calls.push(number)
  const link = document.createElement('a')
  // "#" would start the fragment; the other allowed characters stand as they are
  link.href = `tel:${number.replace(/#/g, '%23')}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

extendTestBridge({ phoneCalls: () => [...calls] })
