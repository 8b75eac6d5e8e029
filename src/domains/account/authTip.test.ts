/*
 * Checks when the permission explanation is shown and what the call resolves to. Each row fakes
 * the platform and grant state through a window global, resets the system info, and replaces the
 * dialog with a fixed answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/kit/ui'
import { resetSystemInfo } from '@/kit/system'
import { showAuthTipModal } from '@/domains/account/authTip'

afterEach(() => {
  delete window.__VELMORA_ENV__
  resetSystemInfo()
})

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

describe('showAuthTipModal', () => {
  // Only the android rows without a grant expect a dialog, and there the learner's answer is the
  // result. With granted undefined the call resolves true without asking.
  it.each([
    // platform, granted, learner confirms, permission, dialog title (null: none), result
    ['ios', false, false, CAMERA, null, true],
    ['web', false, false, STORAGE, null, true],
    ['android', true, false, CAMERA, null, true],
    ['android', undefined, false, STORAGE, null, true],
    ['android', false, true, CAMERA, '拍摄/存储权限说明', true],
    ['android', false, false, CAMERA, '拍摄/存储权限说明', false],
    ['android', false, true, STORAGE, '相册/存储权限说明', true],
    ['android', false, false, STORAGE, '相册/存储权限说明', false],
  ] as const)('%s, granted %s, confirm %s, %s', async (platform, granted, confirm, permission, title, result) => {
    // An undefined grant leaves the key out altogether, which differs from false.
    window.__VELMORA_ENV__ = { platform, ...(granted === undefined ? {} : { permissionGranted: granted }) }
    resetSystemInfo()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
    expect(await showAuthTipModal(permission)).toBe(result)
    if (title === null) expect(modal).not.toHaveBeenCalled()
    else
      expect(modal).toHaveBeenCalledWith({
        title,
        content: '便于您使用该功能上传您的照片/图片，更改头像，请您确认授权，否则无法使用该功能',
      })
  })
})
