import { EventBusManager, type EventSubscription, MyEvent } from '@/utils/eventBus/event_bus_manager';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { BaseChangeNotify } from './base_change_notify';

/** What `dealReturnData` reads of a server answer (any `ReturnData`). */
export interface ReturnEnvelope {
  code?: number | null;
  msg?: string | null;
}

/** Takes over the failure of an answer: the code (0 for no answer) and the message, either may be absent. */
export type OnRequestError = (code: number | null | undefined, msg: string | null | undefined) => void;

/** The codes of an invalid login: the user is sent back to the login page. */
const INVALID_LOGIN_CODES = new Set([10001, 10002, 10003, 10004, 10005, 10006]);

/** The context as a closed page holds it: navigation and dialogs from it do nothing. */
function closedContext(context: BuildContext): BuildContext {
  return Object.create(context, { mounted: { value: false } }) as BuildContext;
}

/**
 * Base of every view model: the page's context, the request flags, the page's loading and toast
 * hooks (filled by `BaseState`), the event subscription, and the judge of server answers.
 */
export class BaseViewModel extends BaseChangeNotify {
  private _context: BuildContext | null = null;
  private _closedContext: BuildContext | null = null;
  /** The page's first answer (success or failure) has arrived. */
  isRequest = false;
  /** The last answer failed. */
  isRequestError = false;
  onShowLoading: ((text?: string) => void) | null = null;
  onHideLoading: (() => void) | null = null;
  onShowCenterToast: ((success: boolean, message: string, onDismiss?: () => void) => void) | null = null;
  onShowToast: ((message: string | null | undefined, isLong: boolean) => void) | null = null;
  eventSubscription: EventSubscription | null = null;
  /** A loading overlay was requested and not hidden yet. */
  isLoading = false;
  private _requestGenerations = new Map<string, number>();

  /**
   * The context of the page state that made the view model; set before `init()`. Once the view model
   * has ended it reads as closed (a page drawn inside another one ends before its route does).
   */
  get context(): BuildContext {
    if (!this._context) throw new Error('BaseViewModel.context read before the page set it');
    if (!this.isDisposed || !this._context.mounted) return this._context;
    this._closedContext ??= closedContext(this._context);
    return this._closedContext;
  }

  set context(context: BuildContext) {
    this._context = context;
    this._closedContext = null;
  }

  /**
   * The page has closed: its route was popped (its view model ends only after the exit animation) or
   * the view model has ended. An answer arriving then changes nothing: no navigation, toast, dialog,
   * overlay or event.
   */
  get isClosed(): boolean {
    return this.isDisposed || this._context?.mounted === false;
  }

  /** Called once by the page state; overrides call it first. */
  init(): void {
    this.isDisposed = false;
    this.isRequest = false;
    this.isRequestError = false;
    this.eventSubscription?.cancel();
    // A page on its way out (its exit animation) acts on no event either.
    this.eventSubscription = EventBusManager.eventBus.on().listen((event) => {
      if (!this.isClosed) this.dealEvent(event);
    });
  }

  /**
   * For a drawing of the page made ahead and thrown away (`RehearsalScope`), in place of `init()`:
   * sets what the page's first frame shows, asking for nothing and listening to nothing. Empty here:
   * the page is drawn as its view model was made.
   */
  rehearse(): void {}

  /** Every event of the event bus while the view model's page is open; empty here. */
  dealEvent(_event: MyEvent): void {}

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    super.dispose();
  }

  /** Asks the page for its loading overlay, once until `hideLoading()`; without content it keeps its last text. */
  showLoading({ content }: { content?: string } = {}): void {
    if (this.isLoading || this.isClosed) return;
    this.isLoading = true;
    this.onShowLoading?.(content);
  }

  hideLoading(): void {
    this.onHideLoading?.();
    this.isLoading = false;
  }

  /** The page's centred toast with a tick or a cross for 1500 ms; `onDismiss` runs when it disappears. */
  showCenterToast(success: boolean, message: string, { onDismiss }: { onDismiss?: () => void } = {}): void {
    if (this.isClosed) return;
    this.onShowCenterToast?.(success, message, onDismiss);
  }

  /**
   * Marks a new request of the kind `key` and wraps its answer handler: the handler runs only while no
   * newer request of that kind has been started, so a late answer of a replaced request is dropped
   * (and so is any answer once the page has closed).
   */
  latestOnly<T>(key: string, handler: (answer: T) => void): (answer: T) => void {
    const generation = (this._requestGenerations.get(key) ?? 0) + 1;
    this._requestGenerations.set(key, generation);
    return (answer) => {
      if (this._requestGenerations.get(key) === generation && !this.isClosed) handler(answer);
    };
  }

  /** Fires an event; every live view model (this one too) gets it later in `dealEvent`. */
  sendEvent(type: number, data?: unknown): void {
    if (this.isClosed) return;
    EventBusManager.eventBus.fire(new MyEvent(type, data));
  }

  /** A short system toast. */
  showToast(message: string | null | undefined): void {
    if (this.isClosed) return;
    this.onShowToast?.(message, false);
  }

  /**
   * Judges a server answer; true means it failed and the caller stops. No answer: `onError(0)` or the
   * toast "网络异常"; code 0: false; an invalid login: the login page alone, with the message; any other
   * code: `onError(code, msg)` or a short toast of the message. A closed page's answer is dropped
   * unread (true: the caller stops).
   */
  dealReturnData(
    data: ReturnEnvelope | null | undefined,
    { onError }: { onError?: OnRequestError } = {},
  ): boolean {
    if (this.isClosed) return true;
    if (data === null || data === undefined) {
      if (onError) onError(0, null);
      else this.showCenterToast(false, '网络异常');
      return true;
    }
    if (data.code === 0) return false;
    if (typeof data.code === 'number' && INVALID_LOGIN_CODES.has(data.code)) {
      // An absent message travels as "" rather than the text "null", which the login page would show.
      void NavigateUtil.push(this.context, '/Login', {
        clearStack: true,
        params: { isError: true, errMsg: data.msg ?? '' },
      });
      return true;
    }
    if (onError) onError(data.code, data.msg);
    else if (data.msg !== null && data.msg !== undefined) ToastUtil.showToast(data.msg);
    return true;
  }
}
