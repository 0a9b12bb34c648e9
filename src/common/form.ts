// The form encoding moved below the store, which sends forms too.
export * from '@/request/form'
