import { useState } from 'react';
import { ImageUtil } from '@/utils/other/image_util';
import './picture_grid.css';

/** A server picture with "img_placeholder" while it loads and when it fails. */
export function NetPicture({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<{ src: string; shown: boolean }>({ src, shown: false });
  const shown = state.src === src && state.shown;
  return (
    <>
      {!shown && <img src={ImageUtil.getAsImg('img_placeholder')} alt="" />}
      {src !== '' && (
        <img
          src={src}
          alt={alt}
          style={shown ? undefined : { position: 'absolute', opacity: 0, width: 1, height: 1 }}
          onLoad={() => setState({ src, shown: true })}
          onError={() => setState({ src, shown: false })}
        />
      )}
    </>
  );
}

export interface PictureGridProps {
  /** Addresses to show: server addresses (drawn as network pictures) or local object URLs. */
  pictures: readonly string[];
  /** Cells per row. */
  columns: number;
  /** A tap on the picture at `index`. */
  onTap: (index: number) => void;
  /** When given, each picture carries the close badge, which calls it. */
  onRemove?: (index: number) => void;
  /** When given, the last cell adds a picture. */
  onAdd?: () => void;
  /** Which pictures are the phone's own (drawn directly); by default those with a "blob:" address. */
  isLocal?: (url: string) => boolean;
  testId?: string;
}

/** Square pictures in rows of `columns`, that do not scroll by themselves, and optionally an add cell. */
export function PictureGrid(props: PictureGridProps) {
  const isLocal = props.isLocal ?? ((url: string) => url.startsWith('blob:'));
  return (
    <div
      className="picture-grid"
      data-testid={props.testId}
      style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
    >
      {props.pictures.map((url, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in the grid is what a tap names
        <div className="picture-grid-cell" key={`${index}:${url}`}>
          <button
            type="button"
            className="picture-grid-picture"
            aria-label={`图片${index + 1}`}
            onClick={() => props.onTap(index)}
          >
            {isLocal(url) ? <img src={url} alt="" /> : <NetPicture src={url} alt="" />}
          </button>
          {props.onRemove && (
            <button
              type="button"
              className="picture-grid-remove"
              aria-label={`删除图片${index + 1}`}
              onClick={() => props.onRemove?.(index)}
            >
              <img src={ImageUtil.getAsImg('ic_close_blue')} alt="" />
            </button>
          )}
        </div>
      ))}
      {props.onAdd && (
        <div className="picture-grid-cell">
          <button type="button" className="picture-grid-add" aria-label="添加图片" onClick={props.onAdd}>
            <img src={ImageUtil.getAsImg('ic_upload')} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}
