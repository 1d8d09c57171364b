import { ref } from 'vue'
import { getModelList } from '@/api/model'
import { define } from '@/config/define'
import { isSuccessCode } from '@/utils/normalize'
import { toldUser } from '@/request'

export const BANNER_MODEL_ID = '411522103364289669'

/** A server path is read from the configured server; only web addresses are taken as they are. */
export function bannerPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const value = address.trim()
  if (/^https?:\/\//i.test(value)) return value
  return value.startsWith('/') && !value.startsWith('//') ? define.baseURL + value : ''
}

/** The banner pictures: the `F_Icon` of each row of the banner model, in list order. */
export function useHomeBanner() {
  const pictures = ref<string[]>([])
  let latest = 0

  async function load(): Promise<void> {
    const ticket = ++latest
    try {
      const answer = await getModelList(BANNER_MODEL_ID, {})
      if (ticket !== latest || !isSuccessCode(answer.code)) return
      const list = Array.isArray(answer.data?.list) ? answer.data.list : []
      pictures.value = list.map((row) => bannerPicture(row.F_Icon)).filter(Boolean)
    } catch (error) {
      toldUser(error, 'banner')
      // no slides
    }
  }

  return { pictures, load }
}
