import { LoginPage, MainPage } from '@/page/init/first_pages';
import { lazyPage } from '@/utils/route/lazy_page';
import type { Handler, PageRouter } from '@/utils/route/page_router';
import { integer, nullableText, text, textList } from '@/utils/route/route_params';
import { type ParamSpec, type PushParamsOf, type RouteEntry, route } from '@/utils/route/route_types';

// Every page is loaded on first use (a chunk of its own). One line per page, in table order.
const EmptyPage = lazyPage(() => import('@/page/common/empty/view/empty_page'), 'EmptyPage');
const WebPage = lazyPage(() => import('@/page/common/web/view/web_page'), 'WebPage');
const WebProtocolPage = lazyPage(
  () => import('@/page/common/web_protocol/view/web_protocol_page'),
  'WebProtocolPage',
);
const PictureDetailPage = lazyPage(
  () => import('@/page/common/picture_detail/view/picture_detail_page'),
  'PictureDetailPage',
);
const InverterListPage = lazyPage(
  () => import('@/page/photovoltaic/Inverter/inverter_list/view/inverter_list_page'),
  'InverterListPage',
);
const InverterDetailPage = lazyPage(
  () => import('@/page/photovoltaic/Inverter/inverter_detail/view/inverter_detail_page'),
  'InverterDetailPage',
);
const InverterReportPage = lazyPage(
  () => import('@/page/photovoltaic/Inverter/inverter_report/view/inverter_report_page'),
  'InverterReportPage',
);
const SelectInverterPage = lazyPage(
  () => import('@/page/photovoltaic/Inverter/select_inverter/view/select_inverter_page'),
  'SelectInverterPage',
);
const ExploitableElectricityPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/exploitable_electricity/view/exploitable_electricity_page'),
  'ExploitableElectricityPage',
);
const RunningDetectionCenterPage = lazyPage(
  () => import('@/page/detection/view/running_detection_center_page'),
  'RunningDetectionCenterPage',
);
const PowerStationSelectPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/view/power_station_select_page'),
  'PowerStationSelectPage',
);
const PowerStationListPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/power_station_list/view/power_station_list_page'),
  'PowerStationListPage',
);
const PowerStationDetailPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/power_station_detail/view/power_station_detail_page'),
  'PowerStationDetailPage',
);
const PowerStationReportPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/power_station_report/view/power_station_report_page'),
  'PowerStationReportPage',
);
const PowerStationRunningPage = lazyPage(
  () => import('@/page/photovoltaic/power_station/power_station_running/view/power_station_running_page'),
  'PowerStationRunningPage',
);

const UseGuidePage = lazyPage(() => import('@/page/help/use_guide/view/use_guide_page'), 'UseGuidePage');
const GetStartedQuicklyPage = lazyPage(
  () => import('@/page/help/get_started_quickly/view/get_started_quickly_page'),
  'GetStartedQuicklyPage',
);
const GetStartedQuicklyDetailPage = lazyPage(
  () => import('@/page/help/get_started_quickly_detail/view/get_started_quickly_detail_page'),
  'GetStartedQuicklyDetailPage',
);
const CommonQuestionPage = lazyPage(
  () => import('@/page/help/common_question/view/common_question_page'),
  'CommonQuestionPage',
);
const CommonQuestionDetailPage = lazyPage(
  () => import('@/page/help/common_question_detail/view/common_question_detail_page'),
  'CommonQuestionDetailPage',
);
const ContactUsPage = lazyPage(() => import('@/page/help/contact_us/view/contact_us_page'), 'ContactUsPage');
const CustomerServicePage = lazyPage(
  () => import('@/page/help/customer_service/view/customer_service_page'),
  'CustomerServicePage',
);
const SettingPage = lazyPage(() => import('@/page/user/setting/view/setting_page'), 'SettingPage');
const RevisePasswordPage = lazyPage(
  () => import('@/page/user/revise_password/view/revise_password_page'),
  'RevisePasswordPage',
);
const RemoveAccountPage = lazyPage(
  () => import('@/page/user/remove_account/view/remove_account_page'),
  'RemoveAccountPage',
);

const VideoMonitorListPage = lazyPage(
  () => import('@/page/device/video_monitor_list/view/video_monitor_list_page'),
  'VideoMonitorListPage',
);
const WebVideoMonitorDetailPage = lazyPage(
  () => import('@/page/device/web_video_monitor_detail/view/web_video_monitor_detail_page'),
  'WebVideoMonitorDetailPage',
);
const DeviceListPage = lazyPage(
  () => import('@/page/device/device_list/view/device_list_page'),
  'DeviceListPage',
);
const DeviceDetailPage = lazyPage(
  () => import('@/page/device/device_detail/view/device_detail_page'),
  'DeviceDetailPage',
);

const WorkOrderListPage = lazyPage(
  () => import('@/page/photovoltaic/work_order/work_order_list/view/work_order_list_page'),
  'WorkOrderListPage',
);
const WorkOrderDetailPage = lazyPage(
  () => import('@/page/photovoltaic/work_order/work_order_detail/view/work_order_detail_page'),
  'WorkOrderDetailPage',
);
const AddWorkOrderPage = lazyPage(
  () => import('@/page/photovoltaic/work_order/add_work_order/view/add_work_order_page'),
  'AddWorkOrderPage',
);
const PeopleSelectPage = lazyPage(
  () => import('@/page/user/people_select/view/people_select_page'),
  'PeopleSelectPage',
);

const AlarmPage = lazyPage(
  () => import('@/page/photovoltaic/maintenance/alarm/view/alarm_page'),
  'AlarmPage',
);
const AlarmDetailPage = lazyPage(
  () => import('@/page/photovoltaic/maintenance/alarm_detail/view/alarm_detail_page'),
  'AlarmDetailPage',
);
const PhotovoltaicEarningDetailPage = lazyPage(
  () => import('@/page/photovoltaic/earning/earning_detail/view/photovoltaic_earning_detail_page'),
  'PhotovoltaicEarningDetailPage',
);
const ElectricityFeeTemplatePage = lazyPage(
  () => import('@/page/photovoltaic/earning/electricity_fee_template/view/electricity_fee_template_page'),
  'ElectricityFeeTemplatePage',
);
const ElectricityFeeTemplateEditPage = lazyPage(
  () =>
    import(
      '@/page/photovoltaic/earning/electricity_fee_template_edit/view/electricity_fee_template_edit_page'
    ),
  'ElectricityFeeTemplateEditPage',
);

const ChargingPileAlarmListPage = lazyPage(
  () => import('@/page/charging_pile/maintenance/alarm_list/view/charging_pile_alarm_list_page'),
  'ChargingPileAlarmListPage',
);
const ChargingPileElectricStatisticsPage = lazyPage(
  () =>
    import('@/page/charging_pile/detection/electric_statistics/view/charging_pile_electric_statistics_page'),
  'ChargingPileElectricStatisticsPage',
);
const StoredEnergyElectricStatisticsPage = lazyPage(
  () =>
    import('@/page/stored_energy/statistics/electric_statistics/view/stored_energy_electric_statistics_page'),
  'StoredEnergyElectricStatisticsPage',
);
const ChargingPileEarningDetailPage = lazyPage(
  () => import('@/page/charging_pile/earning/earning_detail/view/charging_pile_earning_detail_page'),
  'ChargingPileEarningDetailPage',
);
const StoredEnergyEarningDetailPage = lazyPage(
  () => import('@/page/stored_energy/earning/earning_detail/view/stored_energy_earning_detail_page'),
  'StoredEnergyEarningDetailPage',
);
const ChargingPileStationDetailPage = lazyPage(
  () => import('@/page/charging_pile/statistics/station_detail/view/charging_pile_station_detail_page'),
  'ChargingPileStationDetailPage',
);
const ChargingPileMoneyStatisticsPage = lazyPage(
  () => import('@/page/charging_pile/detection/money_statistics/view/charging_pile_money_statistics_page'),
  'ChargingPileMoneyStatisticsPage',
);

/**
 * The route table, in define order: each route name (written only here) with the kinds of its
 * parameters and the builder of its page. Pushes are checked against the kinds (`RoutePushParams`),
 * and a builder can read only its route's keys. Each page is loaded on first use (its lazy import
 * above).
 */
export const routeTable = {
  // EmptyPage(title): also the page of every unknown route.
  '/Empty': route({ title: 'text?' }, (p) => <EmptyPage title={nullableText(p, 'title')} />),
  // The expired-login push also sends "isError", which the page does not read.
  '/Login': route({ errMsg: 'text?', isError: 'sent' }, (p) => (
    <LoginPage errMsg={nullableText(p, 'errMsg')} />
  )),
  '/Main': route({}, () => <MainPage />),
  '/PowerStationRunning': route({}, () => <PowerStationRunningPage />),
  '/Web': route({ url: 'text' }, (p) => <WebPage url={text(p, 'url')} />),
  '/WebProtocol': route({ type: 'integer' }, (p) => <WebProtocolPage type={integer(p, 'type', '-1', -1)} />),
  '/RunningDCenter': route({}, () => <RunningDetectionCenterPage />),
  // id: PV station.
  '/Alarm': route({ id: 'text' }, (p) => <AlarmPage id={text(p, 'id')} />),
  // id: alarm.
  '/AlarmDetail': route({ id: 'text' }, (p) => <AlarmDetailPage id={text(p, 'id')} />),
  '/DeviceList': route({}, () => <DeviceListPage />),
  // type: device kind (integer, default 0); name: device name.
  '/DeviceDetail': route({ type: 'integer', name: 'text' }, (p) => (
    <DeviceDetailPage type={integer(p, 'type', '0', 0)} name={text(p, 'name')} />
  )),
  '/UseGuide': route({}, () => <UseGuidePage />),
  '/getStartedQuickly': route({}, () => <GetStartedQuicklyPage />),
  '/getStartedQuicklyDet': route({}, () => <GetStartedQuicklyDetailPage />),
  '/CommonQuestion': route({}, () => <CommonQuestionPage />),
  '/CommonQuestionDetail': route({}, () => <CommonQuestionDetailPage />),
  '/ContactUs': route({}, () => <ContactUsPage />),
  '/CustomerService': route({}, () => <CustomerServicePage />),
  // id: tenant (company).
  '/PowerStationList': route({ id: 'text' }, (p) => <PowerStationListPage id={text(p, 'id')} />),
  // id, name: PV station.
  '/PowerStationDetail': route({ id: 'text', name: 'text' }, (p) => (
    <PowerStationDetailPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: the current choice; type: "1" PV stations (default), "2" charging, "3" storage, "4" companies.
  '/PowerStationSelect': route({ id: 'text', name: 'text', type: 'text?' }, (p) => (
    <PowerStationSelectPage id={text(p, 'id')} name={text(p, 'name')} type={text(p, 'type', '1')} />
  )),
  // id: PV station.
  '/InverterList': route({ id: 'text' }, (p) => <InverterListPage id={text(p, 'id')} />),
  // id: inverter.
  '/InverterDetail': route({ id: 'text' }, (p) => <InverterDetailPage id={text(p, 'id')} />),
  // id, name: PV station.
  '/InverterReport': route({ id: 'text', name: 'text' }, (p) => (
    <InverterReportPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: station; selectId: JSON list of the inverters chosen so far; maxLimit: how many may be chosen.
  '/SelectInverter': route({ id: 'text', name: 'text', selectId: 'textList', maxLimit: 'integer?' }, (p) => (
    <SelectInverterPage
      id={text(p, 'id')}
      name={text(p, 'name')}
      selectId={textList(p, 'selectId')}
      maxLimit={integer(p, 'maxLimit', '1', 0)}
    />
  )),
  // id, name: PV station.
  '/PowerStationReport': route({ id: 'text', name: 'text' }, (p) => (
    <PowerStationReportPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // url: the player page.
  '/WebVideoMonitor': route({ url: 'text' }, (p) => <WebVideoMonitorDetailPage url={text(p, 'url')} />),
  // id: station; type: "2" charging station, otherwise PV (default "1").
  '/VideoMonitorList': route({ id: 'text', type: 'text?' }, (p) => (
    <VideoMonitorListPage stationId={text(p, 'id')} type={text(p, 'type', '1')} />
  )),
  // account: user name; name: the person's name.
  '/Setting': route({ account: 'text', name: 'text' }, (p) => (
    <SettingPage account={text(p, 'account')} name={text(p, 'name')} />
  )),
  '/RevisePassword': route({}, () => <RevisePasswordPage />),
  // account: user name.
  '/RemoveAccount': route({ account: 'text' }, (p) => <RemoveAccountPage account={text(p, 'account')} />),
  // id, name: charging station.
  '/CPEStatistics': route({ id: 'text', name: 'text' }, (p) => (
    <ChargingPileElectricStatisticsPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id: charging station.
  '/CPMStatistics': route({ id: 'text' }, (p) => <ChargingPileMoneyStatisticsPage id={text(p, 'id')} />),
  // id: charging station.
  '/CPAlarmList': route({ id: 'text' }, (p) => <ChargingPileAlarmListPage stationId={text(p, 'id')} />),
  // id, name: charging station.
  '/CPStationDetail': route({ id: 'text', name: 'text' }, (p) => (
    <ChargingPileStationDetailPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // urlList: JSON list of picture addresses; index: the picture shown first (default 0).
  '/PictureDetail': route({ urlList: 'textList', index: 'integer?' }, (p) => (
    <PictureDetailPage urlList={textList(p, 'urlList')} index={integer(p, 'index', '', 0)} />
  )),
  // id: PV station; type: work-order kind; orderId: the order modified; mode: "0" create (default), "1" modify.
  '/AddWorkOrder': route({ id: 'text', type: 'text', orderId: 'text?', mode: 'text?' }, (p) => (
    <AddWorkOrderPage
      id={text(p, 'id')}
      type={text(p, 'type')}
      orderId={text(p, 'orderId')}
      mode={text(p, 'mode', '0')}
    />
  )),
  // id, name: the handler chosen so far.
  '/PeopleSelect': route({ id: 'text', name: 'text' }, (p) => (
    <PeopleSelectPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id: PV station; type: work-order kind.
  '/WorkOrderList': route({ id: 'text', type: 'text' }, (p) => (
    <WorkOrderListPage id={text(p, 'id')} type={text(p, 'type')} />
  )),
  // id: work order; type: its kind; pageType: the list tab it was opened from.
  '/WorkOrderDetail': route({ id: 'text', type: 'text', pageType: 'text' }, (p) => (
    <WorkOrderDetailPage id={text(p, 'id')} type={text(p, 'type')} pageType={text(p, 'pageType')} />
  )),
  // id, name: PV station.
  '/PTEarningDetail': route({ id: 'text', name: 'text' }, (p) => (
    <PhotovoltaicEarningDetailPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: charging station.
  '/CPEarningDetail': route({ id: 'text', name: 'text' }, (p) => (
    <ChargingPileEarningDetailPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: storage station.
  '/SEEStatistics': route({ id: 'text', name: 'text' }, (p) => (
    <StoredEnergyElectricStatisticsPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: storage station.
  '/SEEarningDetail': route({ id: 'text', name: 'text' }, (p) => (
    <StoredEnergyEarningDetailPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: PV station; the PV hub also sends "title".
  '/PEFTemplate': route({ id: 'text', name: 'text', title: 'sent' }, (p) => (
    <ElectricityFeeTemplatePage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: PV station.
  '/PEFTemplateEdit': route({ id: 'text', name: 'text' }, (p) => (
    <ElectricityFeeTemplateEditPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
  // id, name: PV station.
  '/ExploitableEDetail': route({ id: 'text', name: 'text' }, (p) => (
    <ExploitableElectricityPage id={text(p, 'id')} name={text(p, 'name')} />
  )),
} as const satisfies Record<string, RouteEntry<ParamSpec>>;

type RouteTable = typeof routeTable;

/** Every route name. */
export type RouteName = keyof RouteTable;

/** The parameters a push to `N` gives: its required keys, any of its optional ones, nothing else. */
export type RoutePushParams<N extends RouteName> = PushParamsOf<RouteTable[N]['params']>;

/** The table as the router takes it. */
export class RouteHandlers {
  readonly routes: ReadonlyArray<readonly [RouteName, Handler]> = (
    Object.entries(routeTable) as [RouteName, RouteEntry<ParamSpec>][]
  ).map(([name, entry]) => [name, entry.handler] as const);

  /** The handler of "/Empty" takes every unknown name; then each route is defined in order. */
  init(router: PageRouter): void {
    router.notFoundHandler = routeTable['/Empty'].handler;
    for (const [name, handler] of this.routes) router.define(name, handler);
  }
}

/** The application's routes, which `MyApp` gives the navigator at start. */
export const appRoutes = new RouteHandlers();
