import type { BenchSubject } from './formBench'

/** The forms the bench can mount, each loaded on demand. */
export const benchSubjects: Record<'engine' | 'vant', () => Promise<BenchSubject>> = {
  engine: async () => (await import('@/components/vesk/__bench__')).engineBenchSubject(),
  vant: async () => (await import('@/components/vesk/__bench__')).handWrittenBenchSubject(),
}
