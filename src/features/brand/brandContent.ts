// The brand showcase's fixed content: six numbered sections, their entries and the pictures shipped with the app.

export interface BrandPhoto {
  name: string
  url: string
}

export interface BrandEntry {
  title: string
  /** Rich text: line breaks and non-breaking spaces only. */
  description: string
  photos: BrandPhoto[]
}

export type BrandSlides = 'all' | 'six' | 'none'

export interface BrandSection {
  key: string
  title: string
  /** Paragraph before the entries (rich text); the first section has this paragraph and one picture only. */
  intro?: string
  picture?: string
  entries: BrandEntry[]
  slides: BrandSlides
  /** Entries shown without their title line. */
  untitled?: boolean
}

export const BRAND_BANNER = '/static/brand/banner.svg'

const photo = (n: number): BrandPhoto => ({ name: `党建风采${n}`, url: `/static/brand/photo${n}.svg` })

const text = (...lines: string[]) => lines.map((line) => `&nbsp;&nbsp;&nbsp;&nbsp;${line}`).join('<br/>')

const entry = (title: string, description: string, photos = [photo(1)]): BrandEntry => ({
  title,
  description,
  photos,
})

export const brandSections: readonly BrandSection[] = Object.freeze([
  {
    key: 'yigehexin',
    title: '一个核心',
    picture: photo(1).url,
    intro: text(
      '坚持以党的政治建设为统领，把党的领导贯穿学校办学治校、教书育人全过程，',
      '让红色初心成为全体党员干事创业的核心动力。',
    ),
    entries: [],
    slides: 'none',
  },
  {
    key: 'ergezhuanshou',
    title: '二个抓手',
    entries: [
      entry('抓党建促业务', text('以党建工作带动教学科研，推动党建与业务同谋划、同部署、同考核。'), [
        photo(2),
        photo(3),
      ]),
      entry('抓队伍强作风', text('建强党员干部队伍，锤炼过硬作风，服务师生有温度。'), [photo(4)]),
    ],
    slides: 'all',
  },
  {
    key: 'sangezhicheng',
    title: '三个支撑',
    intro: text('以制度、阵地、人才三方面支撑品牌建设，夯实基层党建工作基础。'),
    entries: [
      entry('制度支撑', text('完善支部工作制度，规范“三会一课”。'), [photo(5)]),
      entry('阵地支撑', text('建好用好党员活动室和网上党建阵地。'), [photo(6)]),
      entry('人才支撑', text('选优配强支部书记，培养党务骨干。'), [photo(7)]),
    ],
    slides: 'six',
  },
  {
    key: 'sigeronghe',
    title: '四个融合',
    intro: text('推动党建工作与中心工作深度融合，', '让党建成果转化为发展成效。'),
    entries: [
      entry('与教学融合', text('党员教师带头上好思政课程。'), [photo(8)]),
      entry('与科研融合', text('党员团队攻坚重点科研项目。'), [photo(9)]),
      entry('与服务融合', text('党员先锋岗服务师生。'), [photo(10)]),
      entry(
        '与文化融合',
        text('以红色文化涵养校园文化，开展丰富多彩的主题活动。'),
        [1, 2, 3, 4, 5, 6, 7].map(photo),
      ),
    ],
    slides: 'six',
  },
  {
    key: 'wugeyinling',
    title: '五个引领',
    entries: [
      entry('', text('思想引领、政治引领、组织引领，凝聚师生共识。'), [photo(11)]),
      entry('', text('发展引领、文化引领，激发干事创业活力。'), [photo(12)]),
    ],
    slides: 'six',
    untitled: true,
  },
  {
    key: 'liugegongcheng',
    title: '六个工程',
    entries: [
      entry('铸魂工程', text('深化理论武装，筑牢信仰之基。'), [photo(1)]),
      entry('强基工程', text('建强基层组织，提升组织力。'), [photo(2)]),
      entry('先锋工程', text('发挥党员先锋模范作用。'), [photo(3)]),
      entry('育人工程', text('落实立德树人根本任务。'), [photo(4)]),
      entry('清风工程', text('加强党风廉政建设。'), [photo(5)]),
      entry('暖心工程', text('办好师生身边的实事。'), [photo(6)]),
    ],
    slides: 'six',
  },
])

const EMPTY_PHOTO: BrandPhoto = Object.freeze({ name: '', url: '' })

/** Exactly six slides: the first six photos, filled up with empty ones that show no picture. */
export function getFirstSixPhotos(photos: readonly BrandPhoto[]): BrandPhoto[] {
  const six = photos.slice(0, 6)
  while (six.length < 6) six.push({ ...EMPTY_PHOTO })
  return six
}

export function slidesOf(section: BrandSection, item: BrandEntry): BrandPhoto[] {
  if (section.slides === 'six') return getFirstSixPhotos(item.photos)
  return section.slides === 'all' ? [...item.photos] : []
}

/** Where the page scrolls so that a section's title rests 100 px below the top of the visible area. */
export function sectionScrollTarget(sectionTop: number, scrollOffset: number): number {
  return sectionTop + scrollOffset - 100
}

export const BACK_TO_TOP_AFTER = 300
