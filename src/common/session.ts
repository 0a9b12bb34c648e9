// The session moved below the store, which reads it too.
export * from '@/request/session'
