import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';

export interface EmptyDataWidgetProps {
  /** Asset name of the picture. */
  image: string;
  text: string;
  backgroundColor?: string;
  /** 0 (the default) means 150. */
  imageWidth?: number;
  imageHeight?: number;
}

/** The placeholder of a list or a page body with nothing to show: a picture above a grey text. */
export function EmptyDataWidget({
  image,
  text,
  backgroundColor = 'transparent',
  imageWidth = 0,
  imageHeight = 0,
}: EmptyDataWidgetProps) {
  const width = s(imageWidth === 0 ? 150 : imageWidth);
  const height = s(imageHeight === 0 ? 150 : imageHeight);
  return (
    <div
      className="empty-data-widget"
      style={{
        width: '100%',
        height: '100%',
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={ImageUtil.getAsImg(image)}
          alt=""
          style={{ width, height, objectFit: 'contain', display: 'block' }}
        />
        <div style={{ height: s(15) }} />
        <div style={{ fontSize: s(12), color: Palette.textSecondary }}>{text}</div>
      </div>
    </div>
  );
}
