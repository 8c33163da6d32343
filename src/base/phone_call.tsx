import { Palette } from '@/common/style/palette';
import { MyAlertDialog } from '@/common/widget/dialog/alert_dialog';
import { LogUtil } from '@/utils/other/log_util';
import { s } from '@/utils/other/my_size_fit';
import { launchAddress } from '@/utils/other/open_map_util';
import { type Permission, PermissionUtil } from '@/utils/other/permission_util';
import { telAddress } from '@/utils/other/tel_address';
import type { BaseViewModel } from './base_view_model';

/** The text of the dialog that explains why the phone permission is asked for. */
export const PHONE_PERMISSION_TEXT = '拨打电话需要电话权限\n以支持直接拨打电话';

/**
 * Dials a number from a page once the phone permission allows it: a permanently denied permission
 * only says so, a missing one is explained in a dialog and then asked for, and a dialer that does
 * not come up ends with "拨打失败". Every tap starts it anew; nothing is kept between taps.
 */
export class PhoneCallFlow {
  /** The launcher of outside addresses (replaceable in tests): true when an application took it. */
  static launcher: (address: string) => Promise<boolean> = launchAddress;

  constructor(private readonly viewModel: BaseViewModel) {}

  callPhone(phone: string): void {
    // a number from the server is dialled only when it is one: nothing else reaches the launcher
    const address = telAddress(phone);
    if (!address) {
      this.viewModel.showCenterToast(false, '号码有误，无法拨打');
      return;
    }
    const permissions: Permission[] = ['phone'];
    void PermissionUtil.checkPermission(permissions, (notGranted, isPermanentlyDenied) => {
      if (this.viewModel.isDisposed) return;
      if (isPermanentlyDenied) {
        this.viewModel.showToast('您已永久拒绝授权，请到设置中授权');
      } else if (notGranted.length === 0) {
        void this._toCallPhone(address);
      } else {
        this._showPermissionRequestDialog(notGranted, address);
      }
    }).catch((e) => {
      LogUtil.w(`phone permission: ${LogUtil.errorText(e)}`);
      this.viewModel.showCenterToast(false, '拨打失败');
    });
  }

  private _showPermissionRequestDialog(permissions: Permission[], address: string): void {
    new MyAlertDialog(
      this.viewModel.context,
      <p
        style={{
          margin: 0,
          padding: `${s(30)}px ${s(20)}px ${s(25)}px`,
          fontSize: s(15),
          fontWeight: 600,
          lineHeight: 1.5,
          color: Palette.textPrimary,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {PHONE_PERMISSION_TEXT}
      </p>,
      '拒绝',
      () => void this._permissionRequestToPhone(permissions, address),
      { label: '电话权限' },
    ).show();
  }

  private async _permissionRequestToPhone(permissions: Permission[], address: string): Promise<void> {
    let granted: boolean;
    try {
      const answer = await PermissionUtil.request(permissions);
      granted = permissions.every((p) => answer.get(p)?.isGranted ?? true);
    } catch (e) {
      LogUtil.w(`phone permission request: ${LogUtil.errorText(e)}`);
      granted = false;
    }
    if (this.viewModel.isDisposed) return;
    if (granted) await this._toCallPhone(address);
    else this.viewModel.showToast('您拒绝提供权限，无法使用该功能');
  }

  private async _toCallPhone(address: string): Promise<void> {
    let opened = false;
    try {
      opened = await PhoneCallFlow.launcher(address);
    } catch (e) {
      LogUtil.w(`tel launch: ${LogUtil.errorText(e)}`);
    }
    if (!opened && !this.viewModel.isDisposed) this.viewModel.showCenterToast(false, '拨打失败');
  }
}
