/** Paths of the application's pictures (by bare name) and of server pictures. */
export class ImageUtil {
  /** "assets/images/NAME.png". */
  static getAsImg(name: string): string {
    return `assets/images/${name}.png`;
  }
}
