/** Number prefixes per bill rule code; any other well-formed code numbers with "NO". */
export const billRules: Record<string, string> = {
  OrderNumber: 'DD',
  CrmOrder: 'CRM',
  crmOrder: 'CRM',
  WF_CrmOrderNo: 'CRM',
  WF_LeaveApplyNo: 'QJ',
  leaveApply: 'QJ',
  WF_SalesOrderNo: 'XS',
  salesOrder: 'XS',
}
