import type { UsersRecord } from '../../backend/schema';

import { defaultAvatarUrl } from '../create_account/default_avatar';

/**
 * sheetPicture is the signed-in user's picture in the challenge sheets: "profile_Img" when there is no photo,
 * the default avatar when there is a photo but no "profile_Img", otherwise the photo.
 */
export function sheetPicture(photo: string, user: UsersRecord | null): string {
  const profileImg = user?.profileImg ?? '';
  if (photo === '') return profileImg;
  if (profileImg === '') return defaultAvatarUrl();
  return photo;
}

/** sheetName is "username", else "display_name". */
export function sheetName(user: UsersRecord | null): string {
  return user?.username || user?.displayName || '';
}
