/*
 * Shows the contact address, phone number and mail address in the shared help frame. All three are
 * read from AppConfig at each build, so nothing is loaded and the view model supplies no data.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { AppConfig } from '@/utils/other/app_config';
import { ImageUtil } from '@/utils/other/image_util';
import type { BuildContext } from '@/utils/route/build_context';
import { HelpFrame } from '../../help_parts';
import { ContactUsViewModel } from '../view_model/contact_us_view_model';

export function ContactUsPage() {
  return useWidgetState({}, () => new _ContactUsPageState());
}

class _ContactUsPageState extends BaseState<object, ContactUsViewModel> {
  createViewModel(): ContactUsViewModel {
    return new ContactUsViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    // Phone and mail are plain text without a link or tap action. The icons have an empty alt,
    // which marks them as decoration, so a screen reader reads just the text beside them.
    return (
      <HelpFrame context={context} title="联系我们" back={this.getBackWidget('nav_back')}>
        <div className="help-contact">
          <p className="help-contact-address">{AppConfig.contactAddress}</p>
          <p className="help-contact-line">
            <img src={ImageUtil.getAsImg('ic_phone_black')} alt="" />
            <span>{AppConfig.contactPhone}</span>
          </p>
          <p className="help-contact-line">
            <img src={ImageUtil.getAsImg('ic_mail_black')} alt="" />
            <span>{AppConfig.contactEmail}</span>
          </p>
        </div>
      </HelpFrame>
    );
  }
}
