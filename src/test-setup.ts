import { afterAll } from 'vitest'
import { useMemoryStorage } from '@/kit/storage'

// Unit tests run against the in-memory storage backend.
useMemoryStorage()

// Some controls measure themselves on a short timer after mounting; let those fire before the
// test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))
