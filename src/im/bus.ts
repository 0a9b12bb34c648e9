import { createEventBus } from '@/platform/eventBus'

/** The app-wide channel `$bus`, apart from the page framework's global events. */
export const bus = createEventBus()
