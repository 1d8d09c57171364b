/**
 * Navigation paths of the schedule page and its form page.
 */
export const SCHEDULE_ROUTE = '/pages/apply/schedule/index'
export const SCHEDULE_FORM_ROUTE = '/pages/apply/schedule/form'
