/*
 * Draws the detail screen of an alarm from a view model whose request starts in onBuildFinish. A
 * selector takes the request flags and the bean from that view model and picks between nothing, a
 * reload view and the cards. Taps travel the other way: reload, navigation and phone buttons call
 * the view model, which does the work and shows the messages. The row and button components at the
 * end hold no state.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { AlarmDetailBean } from '@/bean/photovoltaic/alarm_bean';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { LabelValueRow } from '@/common/widget/label_value_row';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { ImageUtil } from '@/utils/other/image_util';
import { alarmDetailLevel } from '../../alarm_levels';
import {
  AlarmDetailViewModel,
  showsMapIcon,
  showsPhoneIcon,
  stationCoordinates,
} from '../view_model/alarm_detail_view_model';
import './alarm_detail_page.css';

export interface AlarmDetailPageProps {
  /** The alarm to show. */
  id: string;
}

type VM = AlarmDetailViewModel;

/** One alarm: its information with a call and a route to the station, its description and solution. */
export function AlarmDetailPage(props: AlarmDetailPageProps) {
  return useWidgetState(props, () => new _AlarmDetailPageState());
}

class _AlarmDetailPageState extends BaseState<AlarmDetailPageProps, VM> {
  createViewModel(): VM {
    // The view model keeps this id as readonly, so a reload asks for the same alarm again.
    return new AlarmDetailViewModel(this.widget.id);
  }

  override onBuildFinish(): void {
    this.viewModel._getData();
  }

  /**
   * The header image and the title bar stand outside the selector, so the way back is there while
   * the request runs and after it fails.
   */
  buildWidget() {
    return (
      <div className="page alarm-detail">
        <img className="alarm-detail-header" src={ImageUtil.getAsImg('img_detail_bg')} alt="" />
        <div className="alarm-detail-column">
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back_white')}
            center={<span className="alarm-detail-title">告警详情</span>}
          />
          <div className="alarm-detail-body">
            <Selector<VM, { isR: boolean; isRE: boolean; data: AlarmDetailBean }>
              selector={(vm) => ({ isR: vm.isRequest, isRE: vm.isRequestError, data: vm.data })}
              builder={({ isR, isRE, data }) => {
                // isRequest turns true when an answer arrives, failed or not. Without this check
                // the empty bean would be drawn as a set of blank rows before the first answer.
                if (!isR) return null;
                // The error is tested before the data because vm.data is never undefined: after a
                // failed first request it is an empty bean. The reload runs the same _getData, and
                // a successful answer clears the flag and brings the cards.
                if (isRE) return <NetErrorReloadView onReload={() => this.viewModel._getData()} />;
                return this._getCards(data);
              }}
            />
          </div>
        </div>
      </div>
    );
  }

  private _getCards(data: AlarmDetailBean) {
    // Text and colour come as a pair: level 3 gives 普通 in the severe colour, while a missing or
    // unknown level gives an empty text, leaving the row with its label alone.
    const level = alarmDetailLevel(data.level);
    // Null when there is no usable location. showsMapIcon already implies it is not null, but the
    // compiler can't tell, so the check is repeated below; as a const it stays narrowed inside the
    // onTap closure.
    const coordinates = stationCoordinates(data);
    return (
      <div className="alarm-detail-cards" style={CustomBehavior.style()}>
        <section className="alarm-detail-card">
          <h2 className="alarm-detail-heading">告警信息</h2>
          <InfoRow label="设备名称" value={data.deviceName} />
          <InfoRow label="告警等级" value={level.text} color={level.color} />
          <InfoRow label="开始时间" value={data.createTime} />
          <InfoRow label="恢复时间" value={data.overTime} />
          <InfoRow label="电站名称" value={data.stationName} />
          <InfoRow
            label="电站地址"
            value={data.stationAddress}
            action={
              showsMapIcon(data) && coordinates ? (
                <IconButton
                  icon="ic_navigation"
                  label="导航"
                  onTap={() =>
                    void this.viewModel.goToMapAddress(
                      data.stationAddress ?? '',
                      coordinates.longitude,
                      coordinates.latitude,
                    )
                  }
                />
              ) : null
            }
          />
          <InfoRow label="联系人" value={data.stationContacts} />
          <InfoRow
            label="联系电话"
            value={data.stationPhone}
            action={
              showsPhoneIcon(data) ? (
                <IconButton
                  icon="ic_phone"
                  label="拨打电话"
                  onTap={() => this.viewModel.callPhone(data.stationPhone ?? '')}
                />
              ) : null
            }
          />
        </section>
        <section className="alarm-detail-card">
          <h2 className="alarm-detail-heading">告警描述</h2>
          <p className="alarm-detail-text">{data.describe ?? ''}</p>
        </section>
        <section className="alarm-detail-card">
          <h2 className="alarm-detail-heading">解决方案</h2>
          <p className="alarm-detail-text">{data.solution ?? ''}</p>
        </section>
      </div>
    );
  }
}

/**
 * A missing value leaves an empty span, so the row and its label stay in place whatever the bean
 * lacks. A null action draws nothing.
 */
function InfoRow({
  label,
  value,
  color,
  action,
}: {
  label: string;
  value: string | undefined;
  /**
   * Left out, no inline style is set and the colour comes from the stylesheet.
   */
  color?: string;
  action?: ReactNode;
}) {
  return (
    <LabelValueRow label={label} labelWidth={80} testId="alarm-detail-row">
      <span style={color ? { color } : undefined}>{value ?? ''}</span>
      {action}
    </LabelValueRow>
  );
}

/**
 * The image has an empty alt, so aria-label is the button's only name for assistive technology.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="alarm-detail-action" aria-label={label} onClick={onTap}>
      <img src={ImageUtil.getAsImg(icon)} alt="" className="alarm-detail-action-icon" />
    </button>
  );
}
