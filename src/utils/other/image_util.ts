import { MyUrl } from '@/utils/http/my_url';

/** Paths of the application's pictures (by bare name) and of server pictures. */
export class ImageUtil {
  /**
   * The asset path of a picture: "assets/images/" + name + ".png" under the application's base, so
   * that it does not depend on the address in the bar (a typed "/page/InverterList", say).
   */
  static getAsImg(name: string): string {
    return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
  }

  /** A server picture: "" stays "", an http(s) address stays, anything else gets the server's base address in front. */
  static getNetImg(url: string): string {
    if (url === '') return '';
    if (url.startsWith('http:') || url.startsWith('https:')) return url;
    return `${MyUrl.baseUrl}${url}`;
  }
}
