import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/media'
import { storedToken } from '@/platform/storedValues'
import { readUploadReply } from '@/utils/uploadReply'
import { endSessionWithToast } from '@/app/session'

export const UPLOAD_KIND = 'IM'
export const UPLOAD_FAILED = '上传失败'

/**
 * Uploads one picture or recording of the chat; answers the stored file name, or undefined after telling
 * the user why there is none.
 */
export async function uploadChatFile(source: { filePath: string } | { file: Blob; fileName: string }) {
  let reply
  try {
    const answer = await uploadFile({
      url: define.comUploadUrl + UPLOAD_KIND,
      ...source,
      name: 'file',
      header: { Authorization: storedToken() },
      timeout: define.timeout,
    })
    reply = readUploadReply(answer.statusCode, answer.data)
  } catch (error) {
    console.warn('chat upload', error)
    showToast({ title: UPLOAD_FAILED, icon: 'none' })
    return undefined
  }
  if (reply.ok) return reply.name
  if (reply.sessionEnded) endSessionWithToast(reply.message || UPLOAD_FAILED)
  else showToast({ title: reply.message || UPLOAD_FAILED, icon: 'none' })
  return undefined
}
