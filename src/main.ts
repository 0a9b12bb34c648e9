/*
 * Starts the app on the web platform. It mounts at once, or, when the deep link resolves to a
 * route, after that page is ready.
 */
import '@/styles/base.css'
import '@/styles/frame.css'
import { installPlatform } from '@/platform'
import { createWebPlatform, deepLink } from '@/platform/web'
import { onLaunch } from '@/app/launch'
import { linkedPageReady, linkedRoute, openEntry, startApp } from '@/app/startup'
import { sendLinkedRequests } from '@/app/linkedRequests'
import { config } from '@/config'

/**
 * An unset or empty VITE_API_URL turns demo mode on.
 */
const platform = createWebPlatform({ demo: !import.meta.env.VITE_API_URL, apiUrl: config.apiUrl })
installPlatform(platform)
const { app } = startApp(platform)
const link = deepLink()
const linked = linkedRoute(platform.nav, link)

function open(): void {
  app.mount('#app')
  openEntry(platform.nav, link)
  void onLaunch(platform)
}

if (linked) {
  // Sent before the wait, so these requests don't depend on mounting.
  sendLinkedRequests(linked, link!)
  void linkedPageReady(linked).then(open)
} else open()

