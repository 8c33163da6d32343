import { MyUrl } from '@/utils/http/my_url';

/**
 * The folder of the build's pictures drawn for that pixel ratio: "1x/", "2x/", or "" for the 3x
 * pictures themselves, directly in the pictures' folder. Self-contained: the start-up HTML's inline script uses its
 * text to point the prerendered frame's pictures at the same folder.
 */
export function pictureFolderOf(pixelRatio: number): string {
  if (!(pixelRatio > 0)) return '';
  if (pixelRatio <= 1) return '1x/';
  return pixelRatio <= 2 ? '2x/' : '';
}

// Only a build has the sized pictures; the development server and the prerender use the 3x ones.
const folder =
  import.meta.env.PROD && typeof window !== 'undefined' ? pictureFolderOf(window.devicePixelRatio) : '';

// Pictures fetched ahead, held so that they stay in the page's memory until they are drawn.
const fetchedAhead = new Map<string, HTMLImageElement>();

/** Paths of the application's pictures (by bare name) and of server pictures. */
export class ImageUtil {
  /**
   * Fetches the application's pictures of those names ahead of the page that shows them, so that its
   * first frame draws them rather than a blank that fills in later. Once for each name.
   */
  static fetchAhead(names: readonly string[]): void {
    if (typeof Image === 'undefined') return;
    for (const name of names) {
      if (fetchedAhead.has(name)) continue;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = ImageUtil.getAsImg(name);
      fetchedAhead.set(name, picture);
    }
  }

  /**
   * The asset path of a picture: "assets/images/" + name + ".png" under the application's base, so
   * that it does not depend on the address in the bar (a typed "/page/InverterList", say); in a
   * build, the copy drawn for the screen's pixel ratio beside it.
   */
  static getAsImg(name: string): string {
    return `${import.meta.env.BASE_URL}assets/images/${folder}${name}.png`;
  }

  /** A server picture: "" stays "", an http(s) address stays, anything else gets the server's base address in front. */
  static getNetImg(url: string): string {
    if (url === '') return '';
    if (url.startsWith('http:') || url.startsWith('https:')) return url;
    return `${MyUrl.baseUrl}${url}`;
  }
}
