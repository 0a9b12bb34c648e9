import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

// a loading mask and a text toast are apart: hiding the one leaves the other
allowMultipleToast()

export { closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast }
