import { getHotVersionList } from '@/api/app'
import { define } from '@/config/define'
import { showNativeAlert } from '@/platform/feedback'
import { downloadFile, getAppProperties, installPackage, restart } from '@/platform/runtime'
import { isSuccessCode, toInt } from '@/utils/normalize'
import type { HotUpdateRecord } from '@/types/app'
import { toldUser } from '@/request'

export interface UpdateCandidate {
  version: number
  /** Path of the package on the server, without a leading "/". */
  path: string
}

function packagePath(file: unknown): string | undefined {
  if (typeof file !== 'string') return undefined
  try {
    const entries: unknown = JSON.parse(file)
    const first = Array.isArray(entries) ? (entries[0] as { url?: unknown } | undefined) : undefined
    return typeof first?.url === 'string' && first.url ? first.url : undefined
  } catch {
    // not JSON: no package address
    return undefined
  }
}

/**
 * The package to install: the highest active version above the installed one. A record whose file list
 * cannot be read is skipped rather than ending the search.
 */
export function pickUpdate(list: HotUpdateRecord[], installedVersion: number): UpdateCandidate | undefined {
  let best: UpdateCandidate | undefined
  for (const record of list) {
    const version = toInt(record.version)
    if (toInt(record.active) !== 1 || !(installedVersion < version)) continue
    const path = packagePath(record.file)
    if (path && (!best || version > best.version)) best = { version, path }
  }
  return best
}

async function install(candidate: UpdateCandidate): Promise<void> {
  try {
    const { statusCode, tempFilePath } = await downloadFile({
      url: `${define.baseURL}/${candidate.path}`,
      filename: `_doc/update/${Date.now()}/`,
    })
    if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
    await installPackage(tempFilePath)
  } catch (error) {
    console.warn('update package rejected', error)
    await showNativeAlert('环境检测失败！')
    return
  }
  await showNativeAlert('环境文件下载完成！')
  restart()
}

/** Looks for an update package on the server and installs it; every failure leaves the installed app running. */
export async function checkForUpdate(): Promise<void> {
  const { versionCode } = await getAppProperties()
  let list: HotUpdateRecord[]
  try {
    const answer = await getHotVersionList()
    if (!isSuccessCode(answer.code)) return
    list = answer.data?.data ?? []
  } catch (error) {
    toldUser(error, 'update list')
    return
  }
  const candidate = pickUpdate(list, versionCode)
  if (candidate) await install(candidate)
}
