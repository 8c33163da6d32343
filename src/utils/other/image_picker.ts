import { LogUtil } from './log_util';

/** One picture from the phone's gallery, or null when the user cancels. */
export interface ImagePickerLike {
  pickImage(): Promise<File | null>;
  dispose(): void;
}

/**
 * The phone's gallery through a file field that takes pictures (`accept="image/*"`), kept hidden in
 * the document while its page lives.
 */
export class ImagePicker implements ImagePickerLike {
  private _input: HTMLInputElement | null = null;

  pickImage(): Promise<File | null> {
    const input = this._field();
    return new Promise((resolve) => {
      const done = (file: File | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        // the same file may be picked again later (and is then ignored as a repeat by its owner)
        input.value = '';
        resolve(file);
      };
      const onChange = () => done(input.files?.[0] ?? null);
      const onCancel = () => done(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }

  private _field(): HTMLInputElement {
    if (!this._input) {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.imagePicker = '';
      document.body.append(input);
      this._input = input;
    }
    return this._input;
  }

  dispose(): void {
    this._input?.remove();
    this._input = null;
  }
}

/**
 * The gallery of a form, one pick at a time: the picker is made on the first pick, a tap while the
 * gallery is open does nothing, and a failure is logged, not thrown.
 */
export class GalleryPick {
  private _busy = false;
  private _picker: ImagePickerLike | null = null;

  constructor(private readonly _make: () => ImagePickerLike) {}

  /** Picks one picture and hands it (null when the user cancels) to `take`. */
  async pick(take: (file: File | null) => void): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      this._picker ??= this._make();
      take(await this._picker.pickImage());
    } catch (e) {
      LogUtil.w(`selectPic: ${LogUtil.errorText(e)}`);
    } finally {
      this._busy = false;
    }
  }

  dispose(): void {
    this._picker?.dispose();
  }
}

/** A picked picture: the file, the address it is shown by, and its address on the server once uploaded. */
export interface PickedPicture {
  file: File;
  /** An object URL of the file, revoked when the picture is removed or its page closes. */
  url: string;
  uploaded?: string;
}

/** What one upload of a file gives: the server's address of it, or null when it failed. */
export type UploadOne = (file: File) => Promise<string | null>;

/** The outcome of uploading the pictures in order: every address, or the position of the first that failed. */
export type UploadResult = { ok: true; addresses: string[] } | { ok: false; failedIndex: number };

const sameFile = (a: File, b: File) =>
  a.name === b.name && a.size === b.size && a.lastModified === b.lastModified && a.type === b.type;

/** The pictures picked on a page, in picking order, without repeats. */
export class PickedPictures {
  private _list: PickedPicture[] = [];

  constructor(
    private readonly createUrl: (file: File) => string = (f) => URL.createObjectURL(f),
    private readonly revokeUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
  ) {}

  get list(): readonly PickedPicture[] {
    return this._list;
  }

  /** The addresses the pictures are shown by. */
  get urls(): string[] {
    return this._list.map((p) => p.url);
  }

  get length(): number {
    return this._list.length;
  }

  /** Adds a picked file; false for none, an empty one's name, or one already picked. */
  add(file: File | null | undefined): boolean {
    if (!file || file.name === '' || this._list.some((p) => sameFile(p.file, file))) return false;
    const url = this.createUrl(file);
    LogUtil.i(`url:${url}`);
    this._list = [...this._list, { file, url }];
    return true;
  }

  /** Removes the picture at `index` and frees its address; false (logged) for a position outside the list. */
  removeAt(index: number): boolean {
    const picture = this._list[index];
    if (!Number.isInteger(index) || !picture) {
      LogUtil.w(`PickedPictures.removeAt: no picture at ${index} of ${this._list.length}`);
      return false;
    }
    this.revokeUrl(picture.url);
    this._list = this._list.filter((_, i) => i !== index);
    return true;
  }

  /**
   * Uploads the pictures one after another, in order, each waiting for the one before; a picture
   * uploaded by an earlier attempt is not sent again. Stops at the first that fails.
   */
  async uploadAll(upload: UploadOne): Promise<UploadResult> {
    const addresses: string[] = [];
    for (const [index, picture] of this._list.entries()) {
      if (picture.uploaded === undefined) {
        const address = await upload(picture.file);
        if (address === null) return { ok: false, failedIndex: index };
        picture.uploaded = address;
      }
      addresses.push(picture.uploaded);
    }
    return { ok: true, addresses };
  }

  /** Frees every address (the page closes). */
  dispose(): void {
    for (const p of this._list) this.revokeUrl(p.url);
    this._list = [];
  }
}

/**
 * The failure message of an upload that stopped a save: which picture, by its place in the grid
 * (after the `before` pictures already there), and that nothing was sent.
 */
export function uploadFailedText(failedIndex: number, before = 0): string {
  return `第${before + failedIndex + 1}张图片上传失败，请重试`;
}
