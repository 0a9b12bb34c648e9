import { version } from '../../../package.json'
import { platform } from '@/platform'

/** The installed app's version name; a native shell would ask its own update facility. */
export async function installedVersion(): Promise<string> {
  return version
}

/** The update check the user asked for; the launch check passes no flag. */
export function checkUpdateByUser(): void {
  platform.phone.checkAppUpdate(true)
}
