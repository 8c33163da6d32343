import { startTransition, use } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { WarmTipsDialog } from '@/common/widget/dialog/warm_tips_dialog';
import { whenIdle } from '@/utils/other/idle';
import { ImageUtil } from '@/utils/other/image_util';
import { livePainted } from '@/utils/other/live_paint';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { ModalRoute } from '@/utils/route/navigator';
import { SPUtil } from '@/utils/sp/sp_util';
import { WelcomeModel } from '../view_model/welcome_model';
import { BouncingPageView } from './bouncing_page_view';
import { endApplication } from './end_application';
import './welcome_page.css';

const slides = [
  { title: '光伏', picture: 'img_guide_page_1' },
  { title: '充电桩', picture: 'img_guide_page_2' },
  { title: '储能', picture: 'img_guide_page_3' },
  { title: '微电网', picture: 'img_guide_page_4' },
] as const;

/**
 * The consent dialog the application opened together with the guide (so that it is part of the
 * guide's first frame), and its answer until the guide takes it.
 */
class OpenedConsent {
  answer: boolean | null = null;
  listener: ((agree: boolean) => void) | null = null;

  answered(agree: boolean): void {
    // the guide takes the answer: it is live by then, or made live now
    guideTakeOver?.release();
    if (this.listener) this.listener(agree);
    else this.answer = agree;
  }
}

/**
 * The guide's part of the prerendered frame, taken over after the consent dialog's: while the dialog
 * covers it the guide takes no tap, so its take-over waits until the dialog is answered or the
 * start's first moments are past, not in the way of the dialog's first tap. Until then it stays the
 * frame's markup as drawn (suspended while the application takes the frame over, it is kept).
 */
class HeldTakeOver {
  private readonly pending: Promise<void>;
  released = false;
  private _release: () => void = () => {};

  constructor() {
    this.pending = new Promise((resolve) => {
      this._release = resolve;
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this._release();
  }

  /** Suspends the drawing that reads it while held. */
  read(): void {
    if (!this.released) use(this.pending);
  }
}

let guideTakeOver: HeldTakeOver | null = null;

/** How long after the live page's first paint the guide under an unanswered dialog is taken over (once idle). */
const GUIDE_TAKE_OVER_MS = 500;

/**
 * Called as the application takes a frame of the guide over: the guide's own part is taken over
 * later (`HeldTakeOver`).
 */
export function holdGuideTakeOver(): void {
  const held = new HeldTakeOver();
  guideTakeOver = held;
  void livePainted().then(() => setTimeout(() => whenIdle(() => held.release()), GUIDE_TAKE_OVER_MS));
}

let openedConsent: OpenedConsent | null = null;

/** The routes the application opens above the guide when it starts with it: the consent dialog. */
export function welcomeRoutes(): ModalRoute[] {
  // one answer for every route made (a development build makes the application's state twice)
  openedConsent ??= new OpenedConsent();
  const opened = openedConsent;
  return [new WarmTipsDialog((agree) => opened.answered(agree)).route()];
}

/** The first screen of a fresh installation: the consent dialog, then four slides. */
export function WelcomePage() {
  guideTakeOver?.read();
  return <WelcomeGuide />;
}

function WelcomeGuide() {
  return useWidgetState({}, () => new WelcomeState());
}

export class WelcomeState extends BaseState<object, WelcomeModel> {
  createViewModel(): WelcomeModel {
    return new WelcomeModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * Only the slide in view is drawn at first: the others, and their pictures, once the consent
   * dialog is up and the page is idle (or at the latest when the user agrees and may swipe).
   */
  private _allSlides = false;

  override onBuildFinish(): void {
    const onAnswer = (agree: boolean) => {
      if (!agree) endApplication();
      // the dialog closes first; the other slides are built right after, without holding it up
      else startTransition(() => this._showAllSlides());
    };
    const opened = openedConsent;
    openedConsent = null;
    if (!opened) new WarmTipsDialog(onAnswer).show(this.context);
    else if (opened.answer !== null) onAnswer(opened.answer);
    else opened.listener = onAnswer;
    whenIdle(() => this._showAllSlides());
  }

  private _showAllSlides(): void {
    if (this._allSlides || !this.mounted) return;
    this.setState(() => {
      this._allSlides = true;
    });
  }

  _toLoginPage(context: BuildContext): void {
    void SPUtil.set('first_open', true);
    void NavigateUtil.push(context, '/Login', { popThis: true });
  }

  buildWidget(context: BuildContext) {
    return (
      <div className="page welcome-page" data-first-page="welcome">
        <BouncingPageView>{slides.map((slide, i) => this._slide(context, i, slide))}</BouncingPageView>
      </div>
    );
  }

  private _slide(context: BuildContext, index: number, slide: (typeof slides)[number]) {
    if (index > 0 && !this._allSlides) return <div className="welcome-slide" />;
    const last = index === slides.length - 1;
    return (
      <div className="welcome-slide">
        <img className="welcome-bg" src={ImageUtil.getAsImg('bg_welcome')} alt="" decoding="async" />
        {last ? null : (
          <button
            type="button"
            className="welcome-skip"
            // below the phone's status bar (its inset comes from the style sheet)
            onClick={() => this._toLoginPage(context)}
          >
            跳过
          </button>
        )}
        <div className="welcome-content">
          <img className="welcome-picture" src={ImageUtil.getAsImg(slide.picture)} alt="" decoding="async" />
          <div className="welcome-title">{slide.title}</div>
          <div className="welcome-subtitle">风光充储 | 多能互动 | 协调配置</div>
        </div>
        {last ? (
          <button type="button" className="welcome-start" onClick={() => this._toLoginPage(context)}>
            立即体验
          </button>
        ) : (
          <div className="welcome-dots" aria-hidden="true">
            {slides.map((other, i) => (
              <span key={other.title} className={i === index ? 'welcome-dot current' : 'welcome-dot'} />
            ))}
          </div>
        )}
      </div>
    );
  }
}
