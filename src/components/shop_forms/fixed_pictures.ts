const env = import.meta.env as Record<string, string | undefined>;

const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80">${body}</svg>`)}`;

/** kUploadIllustration invites an upload while a form has no picture: a setting of the build, a plain sketch by default. */
export const kUploadIllustration =
  env.VITE_UPLOAD_ILLUSTRATION_URL ||
  svg('<rect width="120" height="80" fill="#EEF1F6"/><path d="M60 24v28M48 36l12-12 12 12" stroke="#7B8794" stroke-width="4" fill="none"/><rect x="38" y="56" width="44" height="4" fill="#7B8794"/>');

/** kNoLogo is the picture of a store or company without a logo (the link site's "Nologo.png"). */
export const kNoLogo = env.VITE_NO_LOGO_URL || svg('<rect width="120" height="80" fill="#E0E3E7"/><text x="60" y="46" font-size="14" text-anchor="middle" fill="#57636C">No logo</text>');
