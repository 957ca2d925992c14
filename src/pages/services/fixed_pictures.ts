const env = import.meta.env as Record<string, string | undefined>;

const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`;

/** kServiceLogoPlaceholder is the logo of a package without one: a setting of the build, a plain box by default. */
export const kServiceLogoPlaceholder =
  env.VITE_SERVICE_LOGO_PLACEHOLDER_URL ||
  svg('<rect width="48" height="48" fill="#E0E3E7"/><rect x="14" y="14" width="20" height="20" rx="4" fill="#9E9E9E"/>');
