import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import './top_backdrop.css';

export interface TopBackdropProps {
  /** The picture at the right edge over the background. */
  picture: string;
  /** In px from the page top. */
  top: number;
  /** Design units. */
  width: number;
  height: number;
}

/** The light background across the top of a page, with its picture at the right, behind the page's content. */
export function TopBackdrop({ picture, top, width, height }: TopBackdropProps) {
  return (
    <>
      <img src={ImageUtil.getAsImg('pic_background')} alt="" className="top-backdrop-background" />
      <img
        src={ImageUtil.getAsImg(picture)}
        alt=""
        className="top-backdrop-picture"
        style={{ top, width: s(width), height: s(height) }}
      />
    </>
  );
}
