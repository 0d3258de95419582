import type { IconName } from '@/core/widgets/app-icon';

const byType: Readonly<Record<string, IconName>> = {
  'request.received': 'email-outline',
  'request.accepted': 'email-outline',
  'message.received': 'chat-outline',
  'video.proposed': 'video-outline',
  'video.accepted': 'video-outline',
  'video.declined': 'video-outline',
  'video.cancelled': 'video-outline',
  'video.reminder': 'video-outline',
  'support.reply': 'face-agent',
  'photo.approved': 'image-outline',
  'photo.rejected': 'image-outline',
  'verification.approved': 'check-decagram',
  'verification.rejected': 'check-decagram',
};

/** The icon of a notification's tile: by its type, an announcement for any other. */
export function notificationIcon(type: string): IconName {
  return Object.prototype.hasOwnProperty.call(byType, type) ? byType[type] : 'bullhorn-outline';
}
