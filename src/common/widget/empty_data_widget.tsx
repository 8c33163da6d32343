import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import './empty_data_widget.css';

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
  backgroundColor,
  imageWidth = 0,
  imageHeight = 0,
}: EmptyDataWidgetProps) {
  const width = s(imageWidth === 0 ? 150 : imageWidth);
  const height = s(imageHeight === 0 ? 150 : imageHeight);
  return (
    <div
      className="empty-data-widget"
      style={backgroundColor === undefined ? undefined : { background: backgroundColor }}
    >
      <div className="empty-data-widget-column">
        <img
          src={ImageUtil.getAsImg(image)}
          alt=""
          className="empty-data-widget-picture"
          style={{ width, height }}
        />
        <div className="empty-data-widget-gap" />
        <div className="empty-data-widget-text">{text}</div>
      </div>
    </div>
  );
}
