/** GoogleChoice is an account offered for picking on the chooser page. */
export interface GoogleChoice {
  /**
   * Empty when the account has no email, since the route that builds the list turns null into an
   * empty string.
   */
  email: string;
  /**
   * When null, the entry shows the email as its bold label. The null travels as an empty data
   * attribute and the page script turns it back into null before sending the choice.
   */
  displayName: string | null;
  /**
   * The page does not draw the picture; it only carries the address through to the opener, with
   * null handled like the name.
   */
  photoURL: string | null;
}

/**
 * Replaces in a single pass, so an ampersand produced by one replacement is not escaped again:
 * `a"<b` becomes `a&quot;&lt;b`. Quotes are covered because the values also land inside
 * double-quoted attributes. The non-null assertion holds only while the pattern and the map list
 * the same five characters, so change both together.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * googleChooserPage renders the local stand-in for Google's account picker. The choice goes to the
 * window that opened it, only if that window is on this page's own origin; Cancel says so, and
 * closing the window is noticed by the opener.
 */
export function googleChooserPage(choices: GoogleChoice[], nonce: string): string {
  // The browser decodes the entities while parsing, so the script reads the original text back
  // from the data attributes. With no choices this is an empty string, and the list element is
  // then left out of the page altogether.
  const picks = choices
    .map(
      (c) => `<li><button type="button" class="pick" data-email="${escape(c.email)}" data-name="${escape(c.displayName ?? '')}"
        data-photo="${escape(c.photoURL ?? '')}"><strong>${escape(c.displayName ?? c.email)}</strong><span>${escape(c.email)}</span></button></li>`,
    )
    .join('');
  // The nonce must equal the one in the response's content security policy, or the browser will
  // not run the script. That policy also forbids form submission, so the form works only through
  // its submit handler, which cancels the default action and posts the trimmed values. Blank name
  // and picture fields are sent as null.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose a Google account</title>
<style>
  body { font-family: Roboto, system-ui, sans-serif; margin: 0; padding: 24px; color: #111417; background: #fff; }
  h1 { font-size: 20px; font-weight: 500; margin: 0 0 4px; } p { color: #555; margin: 0 0 16px; font-size: 14px; }
  ul { list-style: none; padding: 0; margin: 0 0 16px; } li { margin-bottom: 8px; }
  .pick { width: 100%; text-align: left; padding: 10px 12px; border: 1px solid #ddd; border-radius: 8px; background: #fafafa; cursor: pointer; }
  .pick span { display: block; color: #555; font-size: 13px; }
  label { display: block; font-size: 13px; margin-bottom: 10px; } input { width: 100%; box-sizing: border-box; padding: 8px; font-size: 15px; }
  .row { display: flex; gap: 8px; justify-content: flex-end; } button.main { padding: 8px 16px; }
</style></head>
<body data-testid="google-chooser">
  <h1>Choose an account</h1><p>to continue to Tarvio (local Google sign-in)</p>
  ${picks ? `<ul aria-label="Accounts">${picks}</ul>` : ''}
  <form id="other">
    <label>Email <input name="email" type="email" required autocomplete="off"></label>
    <label>Name <input name="displayName" autocomplete="off"></label>
    <label>Picture address <input name="photoURL" type="url" autocomplete="off"></label>
    <div class="row"><button type="button" id="cancel" class="main">Cancel</button><button type="submit" class="main">Continue</button></div>
  </form>
<script nonce="${nonce}">
  const send = (message) => {
    if (window.opener) window.opener.postMessage(message, window.location.origin);
    window.close();
  };
  const choose = (email, displayName, photoURL) =>
    send({ type: 'tarvio:google-account', account: { email, displayName: displayName || null, photoURL: photoURL || null } });
  document.querySelectorAll('.pick').forEach((b) => b.addEventListener('click', () => choose(b.dataset.email, b.dataset.name, b.dataset.photo)));
  document.getElementById('other').addEventListener('submit', (e) => {
    e.preventDefault();
    const f = new FormData(e.target);
    choose(String(f.get('email')).trim(), String(f.get('displayName')).trim(), String(f.get('photoURL')).trim());
  });
  document.getElementById('cancel').addEventListener('click', () => send({ type: 'tarvio:google-cancel' }));
</script>
</body></html>`;
}

/** googleUnavailablePage tells the opening window, on this origin only, that Google sign-in is not set up, and closes. */
export function googleUnavailablePage(nonce: string): string {
  // Opened without an opener, the page posts nothing, and its sentence stays readable if the
  // browser declines to close the window.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Google sign-in</title></head>
<body data-testid="google-unavailable"><p>Google sign-in is not set up.</p>
<script nonce="${nonce}">
  if (window.opener) window.opener.postMessage({ type: 'tarvio:google-unavailable' }, window.location.origin);
  window.close();
</script>
</body></html>`;
}
