// Before the camera or the photo library opens on Android, say why the app needs it. The
// dialog only explains; the system asks for the permission itself when the chooser opens.
import { getSystemInfo, checkPermission } from '@/kit/system'
import { modal } from '@/kit/ui'

const DESCRIPTION = '便于您使用该功能上传您的照片/图片，更改头像，请您确认授权，否则无法使用该功能'

export const PERMISSION_TIPS: Record<string, { kind: 'camera' | 'storage'; title: string; content: string }> = {
  'android.permission.CAMERA': { kind: 'camera', title: '拍摄/存储权限说明', content: DESCRIPTION },
  'android.permission.READ_EXTERNAL_STORAGE': { kind: 'storage', title: '相册/存储权限说明', content: DESCRIPTION },
}

/** Android is the only platform with runtime permissions to explain. */
function needsExplanation(): boolean {
  return getSystemInfo().platform === 'android'
}

/** Resolves true when the feature may go on, false when the learner declined. */
export async function showAuthTipModal(permission: string): Promise<boolean> {
  if (!needsExplanation()) return true
  const tip = PERMISSION_TIPS[permission]
  // a permission this app never explains needs no dialog
  if (!tip) return true
  if (checkPermission(tip.kind)) return true
  const { confirm } = await modal({ title: tip.title, content: tip.content })
  return confirm
}

export const authorizeUtils = { showAuthTipModal }
export default authorizeUtils
