import { signal } from '@preact/signals';
import { AppImage } from '../../app_const/app_assets/app_image';

/** When this run last uploaded a picture; a picture shown before would otherwise come from the browser's cache. */
const uploadedAt = signal(0);

/** The customer's picture on the shop server. */
export function profilePictureUrl(customerId: string): string {
  const version = uploadedAt.value;
  return `${AppImage.profileImageUrl}${customerId}.jpg${version === 0 ? '' : `?v=${version}`}`;
}

/** After an accepted upload every view of the picture loads it afresh. */
export function renewProfilePicture(now = Date.now()): void {
  uploadedAt.value = now;
}
