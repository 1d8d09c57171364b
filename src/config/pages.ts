// The page registry: every route of the app with its title and window options, the tab bar and the
// packages that load on demand.

export type PackageRoot =
  'main' | 'pages/message' | 'pages/workFlow' | 'pages/workFlowGovDoc' | 'pages/apply' | 'pages/my'

export interface PageStyle {
  /** Registered title; undefined = none (the page sets its own or shows none). */
  title?: string
  /** 'none' draws no title bar; 'custom' means the page draws its own header. */
  navigation?: 'default' | 'none' | 'custom'
  titleColor?: string
  titleBackground?: string
  bounce?: boolean
  pullDownRefresh?: boolean
  zoomable?: boolean
  /** One title-bar button (the messages tab's scanner), drawn with the control kit's icon of that name. */
  titleButton?: { icon: string; fontSize: string; color: string }
}

export interface PageRecord extends PageStyle {
  path: string
  root: PackageRoot
  /** The route whose page this route shows as well: one page registered under a second route. */
  samePageAs?: string
  tab?: boolean
  quit?: boolean
}

export const APP_NAME = 'Qirelo'
export const ENTRY_PAGE = 'pages/launch/index'
export const REQUEST_TIMEOUT = 60000

export const defaultWindow = {
  title: APP_NAME,
  titleColor: '#ffffff',
  titleBackground: '#E3001C',
  pageBackground: '#E3001C',
} as const

export interface TabRecord {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#666666',
  selectedColor: '#3281ff',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', path: 'pages/index/apply', icon: 'apply' },
    { text: '通讯', path: 'pages/index/contacts', icon: 'contacts' },
    { text: '消息', path: 'pages/index/index', icon: 'message' },
    { text: '我的', path: 'pages/index/my', icon: 'my' },
  ].map((t): TabRecord => ({
    text: t.text,
    path: t.path,
    icon: `static/image/tabbar/${t.icon}.png`,
    selectedIcon: `static/image/tabbar/${t.icon}HL.png`,
  })),
}

/** Tab index of the messages tab, which carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2

/** When the page on the left shows, the package on the right starts loading. */
export const preloadRules: Record<string, PackageRoot> = {
  'pages/index/index': 'pages/message',
  'pages/index/workFlow': 'pages/workFlow',
  'pages/index/workFlowGovDoc': 'pages/workFlowGovDoc',
  'pages/index/apply': 'pages/apply',
  'pages/index/my': 'pages/my',
}

const noBar: PageStyle = { navigation: 'none', bounce: false }
const noPull: PageStyle = { pullDownRefresh: false }
const noBounce: PageStyle = { bounce: false }

type Entry = [path: string, style?: PageStyle | string, samePageAs?: string]

const mainPages: Entry[] = [
  ['pages/launch/index', noBar],
  ['pages/launch/policy', noBar],
  ['pages/launch/guide', noBar],
  [
    'pages/index/index',
    {
      title: '消息',
      titleButton: { icon: 'scan', fontSize: '22px', color: '#a0a0a0' },
    },
  ],
  ['pages/login/index', { navigation: 'custom', bounce: false }],
  ['pages/index/workFlow', '协同'],
  ['pages/index/workFlowGovDoc', '公文流转'],
  ['pages/sign/sign', '签到'],
  ['pages/extra/shortvideo', '短视频'],
  ['pages/extra/bigmodelchat', '智能助手'],
  ['pages/apply/dangyuanjifen/list', '党员积分'],
  ['pages/apply/dangyuanjifen/formYuedu', '党员积分月度申报表单'],
  ['pages/apply/dangyuanjifen/formNiandu', '党员积分年度申报表单'],
  ['pages/apply/dangyuanjifen/qiandaolist', '智能签到'],
  ['pages/index/apply', APP_NAME],
  ['pages/index/contacts', '通讯录'],
  ['pages/index/my', { title: '我的', bounce: false }],
  ['pages/form/index', APP_NAME],
]

const messagePages: Entry[] = [
  ['pages/message/userDetail/index', { titleColor: '#000000', titleBackground: '#f0f2f6' }],
  ['pages/message/message/index', '站内消息'],
  ['pages/message/messageDetail/index', '查看消息'],
  ['pages/message/im/index'],
]

const workFlowPages: Entry[] = [
  ['pages/workFlow/flowBefore/index'],
  ['pages/workFlow/flowLaunch/index', '我发起的'],
  ['pages/workFlow/flowTodo/index', '待办事宜'],
  ['pages/workFlow/flowDone/index', '已办事宜'],
  ['pages/workFlow/flowCopy/index', '抄送我的'],
  ['pages/workFlow/operate/index'],
  ['pages/workFlow/scanForm/index', '预览页面'],
  ['pages/workFlow/comment/index', '流程评论'],
  ['pages/workFlow/allApp/index', '更多流程'],
  ['pages/workFlow/candiDateUserSelect/index', { title: '审批候选人', ...noPull, ...noBounce }],
]

const govDocPages: Entry[] = [
  ['pages/workFlowGovDoc/flowBefore/index'],
  ['pages/workFlowGovDoc/flowLaunch/index', '发送文件'],
  ['pages/workFlowGovDoc/flowTodo/index', '待批公文'],
  ['pages/workFlowGovDoc/flowDone/index', '我的公文'],
  ['pages/workFlowGovDoc/flowCopy/index', '抄送我的'],
  ['pages/workFlowGovDoc/filePreview/index', { title: '文件预览', zoomable: true }],
  ['pages/workFlowGovDoc/operate/index', '公文签批'],
  ['pages/workFlowGovDoc/scanForm/index', '预览页面', 'pages/workFlow/scanForm/index'],
  ['pages/workFlowGovDoc/comment/index', '流程评论', 'pages/workFlow/comment/index'],
  [
    'pages/workFlowGovDoc/candiDateUserSelect/index',
    { title: '审批候选人', ...noPull, ...noBounce },
    'pages/workFlow/candiDateUserSelect/index',
  ],
]

const applyPages: Entry[] = [
  ['pages/apply/reportLog/index', '汇报日志'],
  ['pages/apply/reportLog/form'],
  ['pages/apply/schedule/index', '我的日程'],
  ['pages/apply/schedule/form'],
  ['pages/apply/fieldPunchCard/index', '外勤打卡'],
  ['pages/apply/order/index', '订单示例'],
  ['pages/apply/popSelect/index', { title: '选择数据', ...noPull }],
  ['pages/apply/externalLink/index'],
  ['pages/apply/dynamicModel/index'],
  ['pages/apply/dynamicModel/form'],
  ['pages/apply/dynamicModel/scanForm'],
  ['pages/apply/dynamicModel/detail'],
  ['pages/apply/dangdejianshe/dangdejianshe', noPull],
  ['pages/apply/dangdejianshe/detail', noPull],
  ['pages/apply/sanhuiyike/sanhuiyike', noPull],
  ['pages/apply/sanhuiyike/detail', noPull],
  ['pages/apply/pinpaidangjian/pinpaidangjianmobile', noPull],
  ['pages/apply/pinpaidangjian/detail', noPull],
  ['pages/apply/wodexuexi/wodexuexi', noPull],
  ['pages/apply/wodexuexi/detail', noPull],
  ['pages/apply/dangyuanzhijia/dangyuanzhijia', noPull],
  ['pages/apply/dangyuanzhijia/list/sanhuiyikelist', noPull],
  ['pages/apply/dangyuanzhijia/list/dangrihuodong', noPull],
  ['pages/apply/dangyuanzhijia/detail/dangrihuodong', noPull],
]

const myPages: Entry[] = [
  ['pages/my/settings/index', { title: '设置', ...noBounce }],
  ['pages/my/scanResult/index', { title: '扫描结果', ...noBounce }],
  ['pages/my/modifyPsd/index', { title: '修改密码', ...noBounce }],
  ['pages/my/contactUs/index', { title: '联系我们', ...noBounce }],
  ['pages/my/abouts/index', '应用介绍'],
  ['pages/my/accountSecurity/index', { title: '账号安全', ...noBounce }],
  ['pages/my/cancellation/index', { title: '注销账号', ...noBounce }],
  ['pages/my/privacyPolicy/index', { title: '隐私政策', ...noBounce }],
  ['pages/my/serviceAgreement/index', { title: '服务协议', ...noBounce }],
  ['pages/my/personalData/index', { title: '个人信息', ...noBounce }],
  ['pages/my/business/index', { title: '企业组织', ...noBounce }],
  ['pages/my/subordinate/index', { title: '我的下属', ...noPull }],
]

const tabPaths = new Set(tabBar.list.map((t) => t.path))

function records(root: PackageRoot, entries: Entry[]): PageRecord[] {
  return entries.map(([path, style, samePageAs]) => {
    const s: PageStyle = typeof style === 'string' ? { title: style } : (style ?? {})
    const tab = tabPaths.has(path)
    return { path, root, ...s, tab, quit: tab || path === ENTRY_PAGE, ...(samePageAs ? { samePageAs } : {}) }
  })
}

export const pages: PageRecord[] = [
  ...records('main', mainPages),
  ...records('pages/message', messagePages),
  ...records('pages/workFlow', workFlowPages),
  ...records('pages/workFlowGovDoc', govDocPages),
  ...records('pages/apply', applyPages),
  ...records('pages/my', myPages),
]

const byPath = new Map(pages.map((p) => [p.path, p]))

/** Looks a route up by its path, with or without the leading "/". */
export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}
