// Unit tests run against the in-memory storage backend.
import { useMemoryStorage } from '@/kit/storage'

useMemoryStorage()
