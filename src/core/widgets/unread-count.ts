/** How an unread count is written: the number below 100, "99+" from 100 on. */
export function unreadLabel(count: number): string {
  return count >= 100 ? '99+' : String(Math.max(0, Math.floor(count)));
}
