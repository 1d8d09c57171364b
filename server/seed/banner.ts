// The home tab's banner: a low-code model whose rows name one picture each in `F_Icon`.
import { seedId } from '../lib/ids'
import type { ModelRow } from './modelRecords'

export const BANNER_MODEL_ID = '411522103364289669'

const banners = [
  ['不忘初心 牢记使命', '/oss/images/app/Image/banner/home1.png'],
  ['学习贯彻党的二十大精神', '/oss/images/app/Image/banner/home2.png'],
  ['党建引领 立德树人', '/oss/images/app/Image/banner/home3.png'],
] as const

export const bannerConfig = {
  webType: 2,
  fullName: '首页轮播图',
  formData: '',
  appColumnData: '',
  columnData: '',
  flowId: '',
  flowEnCode: '',
}

export const seedBanners = (): ModelRow[] =>
  banners.map(([F_Title, F_Icon], index) => ({
    id: seedId('record', 31 + index),
    data: { F_Title, F_Icon, F_SortCode: index + 1 },
  }))
