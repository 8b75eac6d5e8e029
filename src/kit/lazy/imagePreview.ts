// Picture preview, loaded with the first picture opened full screen.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
