import { afterAll } from 'vitest'
import { useMemoryStorage } from '@/kit/storage'
import { installRoutes } from '@/kit/host/routes'
import { installMessages } from '@/kit/i18n'
import { routes, ENTRY_PAGE } from '@/pages'
import zh from '@/locales/zh'
import en from '@/locales/en'

// Unit tests get what start-up hands the kit: the route table and the message sections.
installRoutes(routes, ENTRY_PAGE)
installMessages({ zh, en })

// Unit tests run against the in-memory storage backend.
useMemoryStorage()

// Some controls measure themselves on timers up to 300 ms after mounting; let those fire before the
// test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
