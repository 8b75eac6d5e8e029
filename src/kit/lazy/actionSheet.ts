// The action sheet, loaded with the first one asked for.
export { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
