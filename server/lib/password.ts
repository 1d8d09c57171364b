import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** What the server keeps of a password: a salted scrypt hash of the client's MD5 digest, never the digest. */
export interface PasswordHash {
  salt: string
  hash: string
}

const cost = { N: 1024, r: 8, p: 1 }

export function isMd5Hex(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/i.test(value)
}

export function hashDigest(md5Hex: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(md5Hex.toLowerCase(), salt, 32, cost).toString('hex') }
}

export function verifyDigest(md5Hex: unknown, stored: PasswordHash): boolean {
  if (!isMd5Hex(md5Hex)) return false
  const candidate = scryptSync(md5Hex.toLowerCase(), stored.salt, 32, cost)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}
