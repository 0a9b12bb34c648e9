import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

/** The date library with the app's Chinese locale; import it from here so the locale is always set. */
export { dayjs }
