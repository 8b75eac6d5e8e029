export { DatePicker } from 'vant'
import 'vant/es/date-picker/style/index'
