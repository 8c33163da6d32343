import { BaseViewModel } from '@/base/base_view_model';

/** The picture on screen of the picture viewer. */
export class PictureDetailViewModel extends BaseViewModel {
  private _index: number;

  constructor(index: number) {
    super();
    this._index = index;
  }

  get index(): number {
    return this._index;
  }

  indexChange(index: number): void {
    this.setAndNotify(this._index, index, (v) => (this._index = v));
  }
}
