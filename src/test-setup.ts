import { afterAll } from 'vitest'
import { useMemoryStorage } from '@/kit/storage'

// Unit tests run against the in-memory storage backend.
useMemoryStorage()

// Some controls measure themselves on timers up to 300 ms after mounting; let those fire before the
// test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
