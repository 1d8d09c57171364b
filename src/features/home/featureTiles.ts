/*
 * Supplies the home grid's tiles and opens the page behind a tapped one. Picture addresses are put
 * together once, when the module loads, from the configured server or the picture host. Opening a
 * tile hands its url to the platform's navigation and answers a failure with a toast.
 */
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'

export interface FeatureTile {
  text: string
  url: string
  picture: string
}

/**
 * Takes a path with its leading slash, since nothing is put between it and the base address.
 */
const serverFile = (path: string) => define.baseURL + path
/**
 * Takes a path without a leading slash and adds the separator itself: "images/wodexuexi.png"
 * becomes the host followed by "/images/wodexuexi.png".
 */
const hostFile = (path: string) => `${settings.pictureHost}/${path}`

/** The home tab's grid, two rows of three. */
export const featureTiles: readonly FeatureTile[] = Object.freeze([
  {
    text: '政治生活',
    url: '/pages/apply/sanhuiyike/sanhuiyike',
    picture: serverFile('/api/file/Image/annex/20230403_412528710982304901.png'),
  },
  {
    text: '品牌党建',
    url: '/pages/apply/pinpaidangjian/pinpaidangjianmobile',
    picture: serverFile('/api/file/Image/annex/20230403_412529524073301125.png'),
  },
  {
    text: '党的建设',
    url: '/pages/apply/dangdejianshe/dangdejianshe',
    picture: serverFile('/api/file/Image/annex/20230403_412529715547473029.png'),
  },
  {
    text: '党员之家',
    url: '/pages/apply/dangyuanzhijia/dangyuanzhijia',
    picture: hostFile('images/dangyunzhijia.png'),
  },
  {
    text: '公文流转',
    url: '/pages/index/workFlowGovDoc',
    picture: serverFile('/api/file/Image/annex/20230403_412530111930172549.png'),
  },
  {
    text: '我的学习',
    url: '/pages/apply/wodexuexi/wodexuexi',
    picture: hostFile('images/wodexuexi.png'),
  },
])

/**
 * A rejected navigation ends in the toast and is not passed on, so a caller need not catch it.
 */
export async function openFeature(tile: FeatureTile): Promise<void> {
  try {
    await navigateTo({ url: tile.url })
  } catch {
    // the tile's page is not in this build
    showToast({ title: '暂无此页面' })
  }
}
