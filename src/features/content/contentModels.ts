// The fixed low-code models behind the party-building content pages, one tab per model.

export interface ContentTab {
  text: string
  /**
   * Ids stay strings: at 18 digits they exceed Number.MAX_SAFE_INTEGER, and as numbers they would
   * lose their last digits.
   */
  modelId: string
  menuId: string
}

/**
 * Both ids are plain strings, so the compiler accepts them swapped; the model id comes first.
 */
const tab = (text: string, modelId: string, menuId: string): ContentTab => ({ text, modelId, menuId })

/**
 * The freeze is shallow: it fixes which tabs the list holds and their order, while readonly guards
 * the array at compile time.
 */
export const PartyBuildingModels: readonly ContentTab[] = Object.freeze([
  tab('政治建设', '415776453578196613', '415772129049446021'),
  tab('思想建设', '415785843861489285', '415773135711766149'),
  tab('作风建设', '415784827908785797', '415772943688140421'),
  tab('纪律建设', '415778497496090245', '415772739345843845'),
  tab('组织建设', '415784064243467909', '407640394969383237'),
  tab('制度建设', '415782732879103621', '415772485611423365'),
])

export const PoliticalLifeModels: readonly ContentTab[] = Object.freeze([
  tab('支部委员会', '408240725822538053', '325270175777558213'),
  tab('党员大会', '408241539353936197', '325270308401450693'),
  tab('党课', '408245319973732677', '329897492416041541'),
  tab('党支部（扩大）学习', '426351583559680709', '426353714714903237'),
  tab('中心组（扩大）学习', '426635285867004613', '426636560490824389'),
])

/**
 * A single model rather than a list of tabs, so it carries no text.
 */
export const StudyModel = Object.freeze({ modelId: '419101355454498565', menuId: '' })

/**
 * These routes must match registered pages; a failed navigation ends in a toast instead of the
 * detail.
 */
export const ARTICLE_DETAIL = '/pages/apply/dangdejianshe/detail'
export const MEETING_DETAIL = '/pages/apply/sanhuiyike/detail'
export const STUDY_DETAIL = '/pages/apply/wodexuexi/detail'

/** The study card's picture for an item without one, shipped with the app. */
export const NO_PICTURE = '/static/image/no-picture.svg'
