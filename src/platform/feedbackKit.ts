// The kit's toast and dialog controls with their styles, loaded on first use (or when the app is
// idle after launch) so that the first screen does not wait for them.
import { allowMultipleToast, showDialog, showConfirmDialog, showToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast()

export { showDialog, showConfirmDialog, showToast, showLoadingToast }
