// The pictures the app names, each described by its kind, size, colour and lucide glyph.
import type { DrawnPicture, Rgb } from '../lib/pictures'

const RED: Rgb = [200, 22, 29]
const ORANGE: Rgb = [232, 92, 64]
const GOLD: Rgb = [236, 150, 30]
const BLUE: Rgb = [30, 136, 229]
const GREEN: Rgb = [67, 160, 71]

const banner = (colour: Rgb, icon: string): DrawnPicture => ({
  kind: 'banner',
  width: 750,
  height: 300,
  colour,
  icon,
})
const tile = (colour: Rgb, icon: string, size = 160): DrawnPicture => ({ kind: 'tile', size, colour, icon })

/** Paths on the picture host. */
export const hostPictures: Record<string, DrawnPicture> = {
  'images/app/logo.png': tile(RED, 'star', 120),
  'images/app/Image/message/nodata.png': { kind: 'empty', width: 240, height: 180, icon: 'inbox' },
  'images/app/Image/banner/contactus.png': banner([214, 48, 49], 'phone'),
  'images/app/Image/banner/logo.png': tile(RED, 'star', 200),
  'images/app/Image/banner/accountSecurity.png': banner(ORANGE, 'shield-check'),
  'images/app/Image/banner/home1.png': banner(RED, 'flag'),
  'images/app/Image/banner/home2.png': banner([190, 40, 40], 'book-open'),
  'images/app/Image/banner/home3.png': banner([205, 60, 30], 'graduation-cap'),
  'images/app/Image/extend/location.png': { kind: 'icon', size: 64, colour: BLUE, icon: 'map-pin' },
  'images/app/Image/extend/againlocation.png': {
    kind: 'icon',
    size: 64,
    colour: GREEN,
    icon: 'locate-fixed',
  },
  'images/dangyunzhijia.png': tile([222, 60, 40], 'house-heart'),
  'images/wodexuexi.png': tile(GOLD, 'book-open'),
}

/** The official account's QR code on the picture host. */
export const QR_CODE_PATH = 'images/app/Image/common/wechat_qrcode.jpg'

/** Seeded attachments shown as pictures: the home tiles, the app icon and the news covers. */
export const annexPictures: Record<string, DrawnPicture> = {
  '20230403_412528710982304901.png': tile(RED, 'flag'),
  '20230403_412529524073301125.png': tile(GOLD, 'award'),
  '20230403_412529715547473029.png': tile([214, 48, 49], 'landmark'),
  '20230403_412530111930172549.png': tile(BLUE, 'file-text'),
  'appIcon.png': tile(RED, 'star', 120),
  'cover1.png': banner(RED, 'users'),
}
