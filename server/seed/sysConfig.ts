/**
 * Fixed display settings of the demo system: its names, version, contact details and icon path.
 */
export const sysConfigInfo = {
  appIcon: '/api/file/Image/annex/appIcon.png',
  companyName: '某某学校党委',
  sysName: 'Qirelo',
  copyright: 'Copyright © 2025 某某学校党委 版权所有',
  sysVersion: 'V1.0.0',
  companyTelePhone: '025-83300000',
  companyEmail: 'dangwei@school.edu.cn',
  companyAddress: '某某市学府路1号',
}
