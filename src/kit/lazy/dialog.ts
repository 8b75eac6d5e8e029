// The dialog is loaded with the first modal: most launches never show one.
export { Dialog } from 'vant'
import 'vant/es/dialog/style'
