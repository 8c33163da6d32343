import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { VersionedStore } from './versioned_store';

/** One layer above the navigator's routes (loading overlay, toast dialog, overlay dialogs). */
export class OverlayEntry {
  private static _nextId = 1;
  readonly id = OverlayEntry._nextId++;
  overlay: OverlayState | null = null;
  /** Bumped by `markNeedsBuild`, so the entry's builder runs again. */
  version = 0;

  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  /** Takes the entry out of its overlay; an entry that is not inserted is an error. */
  remove(): void {
    if (!this.overlay) throw new Error('OverlayEntry.remove: not in an overlay');
    this.overlay.remove(this);
  }

  /** Runs the builder again (when inserted; otherwise at the next insertion anyway). */
  markNeedsBuild(): void {
    this.version++;
    this.overlay?.changed();
  }
}

/** The layers drawn over every route, topmost last. */
export class OverlayState extends VersionedStore {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** Inserts an entry on top; an entry already inserted is an error. */
  insert(entry: OverlayEntry): void {
    if (entry.overlay) throw new Error('OverlayEntry already inserted');
    entry.overlay = this;
    this._entries = [...this._entries, entry];
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) throw new Error('OverlayEntry not in this overlay');
    entry.overlay = null;
    this._entries = this._entries.filter((e) => e !== entry);
    this.changed();
  }
}
