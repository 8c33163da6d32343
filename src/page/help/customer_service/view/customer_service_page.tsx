/*
 * Draws the chat screen and carries typed text from the input to the message list. The text lives
 * in one controller owned by the page state: the input writes each edit into it, and both send
 * paths empty it, drop the focus and hand the text to the view model. The view model appends a
 * message and notifies, and the Selector builds the rows from its list. The two send paths differ
 * only in trimming.
 */
import { useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { CustomerServiceChatBean } from '@/bean/help/customer_service_chat_bean';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { KeyboardAvoidingView } from '@/common/widget/keyboard_avoiding_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { CustomerServiceViewModel } from '../view_model/customer_service_view_model';
import './customer_service_page.css';

/** The local customer-service chat ("智能客服"): a greeting and the user's own messages. */
export function CustomerServicePage() {
  return useWidgetState({}, () => new _CustomerServicePageState());
}

class _CustomerServicePageState extends BaseState<object, CustomerServiceViewModel> {
  private readonly _inputController = new TextEditingController();

  createViewModel(): CustomerServiceViewModel {
    // A new array for each view model: messages are pushed into it in place, so a shared one would
    // carry them from one page to another.
    return new CustomerServiceViewModel([]);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // The greeting has to be message 0, the row that shows the time. initData appends whenever it
    // is called, so a second call would greet twice.
    this.viewModel.initData();
  }

  override dispose(): void {
    // The state created the controller, so it also releases it.
    this._inputController.dispose();
    super.dispose();
  }

  /** The send button: the text without the blanks around it. */
  private _sendTrimmed(): void {
    // Read before clear(), which empties the controller. '  hi ' is sent as 'hi'; blanks only are
    // sent as '' and still become a message.
    const text = this._inputController.text.trim();
    this._inputController.clear();
    this.context.unfocus();
    this.viewModel.sendMessage(text);
  }

  /** The keyboard's send key: the text as it was typed. */
  private _sendAsTyped(text: string): void {
    // The caller has already read the text into the argument, so clearing first loses nothing.
    this._inputController.clear();
    this.context.unfocus();
    this.viewModel.sendMessage(text);
  }

  buildWidget(context: BuildContext) {
    return (
      <KeyboardAvoidingView
        className="page customer-service-page"
        onPointerDown={(e) => {
          // A tap outside the field closes the keyboard.
          if (!(e.target as HTMLElement).closest('input, button')) context.unfocus();
        }}
      >
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="customer-service-title">智能客服</span>}
        />
        <CustomBehavior className="page-body customer-service-list">
          <Selector<CustomerServiceViewModel, CustomerServiceChatBean[]>
            selector={(vm) => vm.chatList}
            builder={(list) =>
              // Messages are only ever appended: a message's place is its identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              list.map((item, i) => <ChatRow key={i} item={item} first={i === 0} />)
            }
          />
        </CustomBehavior>
        <div
          className="customer-service-bar"
          style={{ paddingBottom: `calc(var(--u) * 37 + ${MySizeFit.bottomBarHeight}px)` }}
        >
          <img className="customer-service-edit" src={ImageUtil.getAsImg('ic_edit_black')} alt="" />
          <form
            className="customer-service-form"
            action=""
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew, and
              // the chat, held only in memory, would be gone.
              e.preventDefault();
              // The submit event carries no text, so it is taken from the controller. The send
              // button lies outside the form and has type "button", so a click on it does not come
              // through here as well.
              this._sendAsTyped(this._inputController.text);
            }}
          >
            <ChatInput controller={this._inputController} />
          </form>
          <button
            type="button"
            className="customer-service-send"
            aria-label="发送"
            onClick={() => this._sendTrimmed()}
          >
            <img src={ImageUtil.getAsImg('ic_send')} alt="" />
          </button>
        </div>
      </KeyboardAvoidingView>
    );
  }
}

/**
 * A controlled input that uses the controller as its store: a clear() from either send path
 * empties the field through the subscription.
 */
function ChatInput({ controller }: { controller: TextEditingController }) {
  const read = () => controller.text;
  // subscribe is handed over as a bare function, so it has to work without its receiver. The
  // snapshot is a string, compared by value, so an unchanged text causes no redraw.
  const value = useSyncExternalStore(controller.subscribe, read, read);
  return (
    <input
      className="customer-service-input"
      type="text"
      enterKeyHint="send"
      autoComplete="off"
      aria-label="输入消息"
      value={value}
      onChange={(e) => {
        // React draws the field from the controller's text, so an edit that was not written back
        // here would be undone.
        controller.text = e.target.value;
      }}
    />
  );
}

/** One message: the service's on the left, the user's on the right; only the first shows its time. */
function ChatRow({ item, first }: { item: CustomerServiceChatBean; first: boolean }) {
  // The greeting is created with type 0 and the user's messages with 1; any other value would also
  // land on the user's side.
  const mine = item.type !== 0;
  return (
    <div className="customer-service-row" data-first={first || undefined}>
      {first ? <p className="customer-service-time">{DateUtil.format('HH:mm:ss', item.time)}</p> : null}
      <div className="customer-service-message" data-side={mine ? 'user' : 'service'}>
        <img className="customer-service-avatar" src={ImageUtil.getAsImg(item.avatar)} alt="" />
        {/* The text is drawn as text, whatever it holds. */}
        <p className="customer-service-bubble">{item.content}</p>
      </div>
    </div>
  );
}
