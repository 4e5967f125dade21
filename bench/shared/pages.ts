/** The portal pages of the comparison apps: the app's own tabs and a third page. */
export const pages = [
  { name: 'Attendance', path: '/admin/qrattendance/attendance/index' },
  { name: 'Home', path: '/admin/admin/dashboard' },
  { name: 'Settings', path: '/admin/admin/notices' },
] as const;

export const homePage = pages[1];
