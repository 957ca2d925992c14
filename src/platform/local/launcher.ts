import type { Launcher } from '../services';

/** LauncherHost is what the launcher needs of the browser; tests give their own. */
export interface LauncherHost {
  /** openTab opens a web address in a new tab that cannot reach back to the app. */
  openTab(href: string): void;
  /** assign hands an address to the browser in place, which passes "tel:" and "mailto:" on to the device. */
  assign(href: string): void;
  share?: (data: ShareData) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
}

function browserHost(): LauncherHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    openTab: (href) => void window.open(href, '_blank', 'noopener,noreferrer'),
    assign: (href) => window.location.assign(href),
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeClipboard: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

const WEB = new Set(['http:', 'https:']);
const HANDED_ON = new Set(['tel:', 'mailto:']);

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * createLocalLauncher opens outside addresses and shares texts in the browser. Web addresses open in a new
 * tab, "tel:" and "mailto:" go to the device's dialler or mail app; any other scheme (javascript:, data:, a
 * relative address) is refused with false, so a stored address cannot run code in the app's page. Sharing
 * uses the system share sheet where the browser has one, else copies the text, else does nothing.
 */
export function createLocalLauncher(host: LauncherHost = browserHost()): Launcher {
  return {
    launchUrl(url: string): Promise<boolean> {
      const u = parsed(url);
      if (u && WEB.has(u.protocol)) host.openTab(u.href);
      else if (u && HANDED_ON.has(u.protocol)) host.assign(u.href);
      else return Promise.resolve(false);
      return Promise.resolve(true);
    },

    async share(text: string, subject?: string): Promise<void> {
      if (host.share) {
        try {
          await host.share(subject ? { text, title: subject } : { text });
          return;
        } catch (e) {
          // The person closed the sheet: nothing more to do. Any other refusal falls back to copying.
          if (isAbort(e)) return;
        }
      }
      try {
        await host.writeClipboard?.(text);
      } catch {
        // No clipboard access: sharing ends quietly.
      }
    },
  };
}
