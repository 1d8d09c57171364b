const kinds = {
  organize: 11,
  user: 12,
  position: 13,
  role: 14,
  menu: 15,
  dictionaryType: 16,
  dictionary: 17,
  message: 18,
  chat: 19,
  record: 20,
  model: 21,
  dataInterface: 22,
} as const

export type SeedKind = keyof typeof kinds

/**
 * Deterministic 18-digit seed ids. The last digit is odd, so none of them survives `Number()`:
 * a client that turns ids into numbers breaks at once against this server.
 */
export function seedId(kind: SeedKind, n: number): string {
  const id = `4${kinds[kind]}${String(n).padStart(5, '0')}${String((n * 7919 + kinds[kind] * 104729) % 1e9).padStart(9, '0')}`
  return id.slice(0, 17) + String(((n % 5) * 2 + 1) % 10)
}
