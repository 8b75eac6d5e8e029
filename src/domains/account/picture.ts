// A picture chosen from the album or the camera and uploaded at once (certificates, the
// enterprise application).
import { chooseImage, releaseFile, type PictureSource } from '@/kit/media'
import { uploadAuthPic } from './api'

export async function chooseAndUpload(source: PictureSource): Promise<{ fileUrl: string; name: string }> {
  const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [source] })
  const path = picked.tempFilePaths[0]
  try {
    const { fileUrl } = await uploadAuthPic(path)
    return { fileUrl, name: picked.tempFiles[0]?.name || path }
  } finally {
    releaseFile(path)
  }
}
