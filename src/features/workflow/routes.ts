/** The workflow pages that the workflow screens open. */
export const FLOW_TASK_ROUTE = 'pages/workFlow/flowBefore/index'
export const OPERATE_ROUTE = 'pages/workFlow/operate/index'
export const CANDIDATE_ROUTE = 'pages/workFlow/candiDateUserSelect/index'

/** The wait between a success toast and leaving the page. */
export const BACK_DELAY_MS = 1500
