// Local builds have no picture site: the app's own logo stands in, at the fixed address public/ serves it
// under, since accounts keep the address (a versioned one would go with the next build).
const localAvatarPath = '/assets/images/Tarvio-05.png';

/** defaultAvatarUrl is the picture a new account starts with: the build setting VITE_DEFAULT_AVATAR_URL, else the app's logo. */
export function defaultAvatarUrl(): string {
  const configured = import.meta.env.VITE_DEFAULT_AVATAR_URL as string | undefined;
  return configured || new URL(localAvatarPath, window.location.origin).href;
}
