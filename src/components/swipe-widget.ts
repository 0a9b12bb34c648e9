// The swipe's code, asked for once a settled swipe comes in; its styles are in the first screen's sheet.
export { Swipe, SwipeItem } from 'vant'
