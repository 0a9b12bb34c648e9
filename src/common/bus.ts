// The bus moved next to the IM, whose events it carries.
export * from '@/im/bus'
