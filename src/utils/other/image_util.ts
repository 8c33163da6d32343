import { MyUrl } from '@/utils/http/my_url';

/** Paths of the application's pictures (by bare name) and of server pictures. */
export class ImageUtil {
  /** The asset path of a picture: "assets/images/" + name + ".png". */
  static getAsImg(name: string): string {
    return `assets/images/${name}.png`;
  }

  /** A server picture: "" stays "", an http(s) address stays, anything else gets the server's base address in front. */
  static getNetImg(url: string): string {
    if (url === '') return '';
    if (url.startsWith('http:') || url.startsWith('https:')) return url;
    return `${MyUrl.baseUrl}${url}`;
  }
}
