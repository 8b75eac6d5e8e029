export { Picker } from 'vant'
import 'vant/es/picker/style/index'
