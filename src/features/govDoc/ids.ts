/** The fixed server ids of document circulation. */
export const GOV_DOC_IDS = {
  sentList: '426758202227425989',
  mineList: '427213435466416965',
  documents: '427241964417581893',
  circulation: '426858213229462277',
  docRecords: '427205203779912517',
  nodeRecords: '427085806658650885',
  leaders: '428262163228918661',
} as const

/**
 * The paths carry no leading slash, which is the form parseUrl gives back as a route;
 * openDocument.ts puts the "/" in front when it navigates.
 */
export const GOV_DOC_ROUTES = {
  signOff: 'pages/workFlowGovDoc/flowBefore/index',
  operate: 'pages/workFlowGovDoc/operate/index',
  filePreview: 'pages/workFlowGovDoc/filePreview/index',
  sent: 'pages/workFlowGovDoc/flowLaunch/index',
  mine: 'pages/workFlowGovDoc/flowDone/index',
  waiting: 'pages/workFlowGovDoc/flowTodo/index',
} as const

/**
 * useSearchedRows passes this size for both the model lists and the copied tasks.
 */
export const GOV_DOC_PAGE_SIZE = 20
