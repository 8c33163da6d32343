// The embedded web view. Whatever it shows runs in a sandbox: never with the application's origin,
// so no script inside can read the stored token, the key-value store or call the server as the user.

/** HTML text as a data address: UTF-8, percent-encoded (not Base64). */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * What the web view may load of an outside address: only absolute http(s) addresses, and the
 * sandbox rules for it. A page of another site may keep its own origin (its own cookies), since it
 * cannot reach ours from there; an address on the application's own origin is loaded without one.
 * Either may show its own dialogs and open windows, as in a browser; a window opened by another
 * site's page is an ordinary one of that site, while one opened from our own origin stays in the
 * sandbox (a window of our origin out of it would reach the token).
 */
export function outsideFrame(address: string, appOrigin: string): { src: string; sandbox: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-modals', 'allow-popups'];
  if (url.origin !== appOrigin) sandbox.push('allow-same-origin', 'allow-popups-to-escape-sandbox');
  return { src: url.href, sandbox: sandbox.join(' ') };
}

export interface WebFrameProps {
  /** The address to show: an http(s) address or a data address; nothing when absent. */
  src: string | null;
  /** The sandbox tokens; scripts only, without any origin, when not given. */
  sandbox?: string;
  title?: string;
}

export function WebFrame({ src, sandbox = 'allow-scripts', title = '' }: WebFrameProps) {
  if (!src) return null;
  return (
    <iframe
      className="web-frame"
      src={src}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      title={title}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
