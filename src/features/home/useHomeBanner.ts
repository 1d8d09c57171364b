import { ref } from 'vue'
import { getModelList } from '@/api/model'
import { useLatest } from '@/composables/useLatest'
import { define } from '@/config/define'
import { isSuccessCode } from '@/utils/normalize'
import { toldUser } from '@/request'

export const BANNER_MODEL_ID = '411522103364289669'
/** A banner answer of thousands of rows would draw thousands of slides and dots and hold the home tab. */
export const MAX_BANNER_SLIDES = 20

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
  const latest = useLatest()

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const answer = await getModelList(BANNER_MODEL_ID, {})
      if (!current() || !isSuccessCode(answer.code)) return
      const list = Array.isArray(answer.data?.list) ? answer.data.list : []
      const shown: string[] = []
      for (const row of list) {
        const picture = bannerPicture(row?.F_Icon)
        if (picture) shown.push(picture)
        if (shown.length === MAX_BANNER_SLIDES) break
      }
      pictures.value = shown
    } catch (error) {
      toldUser(error, 'banner')
      // no slides
    }
  }

  return { pictures, load }
}
