import { AppConfig } from '@/utils/other/app_config';

/** Where the video cloud's web player lives below its base address. */
export const PLAYER_PATH = '/ezopen/h5/iframe';

/**
 * The web player's address for a live address and the token it was obtained with. Both are encoded,
 * so that an "&" or "#" in the live address cannot add to or override the player's own parameters.
 */
export function playerAddress(
  liveUrl: string,
  accessToken: string,
  base = AppConfig.videoPlayerBaseUrl,
): string {
  return `${base}${PLAYER_PATH}?url=${encodeURIComponent(liveUrl)}&autoplay=1&accessToken=${encodeURIComponent(accessToken)}`;
}

/**
 * The address the player frame may load: only the configured player page itself (same origin, the
 * player's path), and over https unless the configured player is itself a plain-http development
 * address. Anything else gives null and is never framed.
 */
export function framablePlayerAddress(address: string, base = AppConfig.videoPlayerBaseUrl): string | null {
  let url: URL;
  let player: URL;
  try {
    url = new URL(address);
    player = new URL(`${base}${PLAYER_PATH}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && player.protocol === 'http:')) return null;
  if (url.origin !== player.origin || url.pathname !== player.pathname) return null;
  return url.href;
}
