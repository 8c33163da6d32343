import { LoginPage, MainPage } from '@/page/init/first_pages';
import { lazyPage } from './lazy_page';
import { Handler, type PageRouter } from './page_router';
import { integer, nullableText, text, textList } from './route_params';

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

/**
 * The route table: one handler per route name, defined in this order. A builder gets the query
 * parameters (each key with its values; it reads the first) and makes the page from them. Routes
 * whose page is not built yet show the empty page: replace the entry's handler (and add the page's
 * lazy import above) when the page lands; the readers are in route_params (text, nullableText,
 * integer, textList).
 */
export class RouteHandlers {
  readonly routes: ReadonlyArray<readonly [string, Handler]> = [
    // 1 EmptyPage(title): also the page of every unknown route.
    ['/Empty', new Handler((_, p) => <EmptyPage title={nullableText(p, 'title')} />)],
    // 2 LoginPage(errMsg).
    ['/Login', new Handler((_, p) => <LoginPage errMsg={nullableText(p, 'errMsg')} />)],
    // 3 MainPage().
    ['/Main', new Handler(() => <MainPage />)],
    // 4 PowerStationRunningPage(). Not built yet.
    ['/PowerStationRunning', new Handler(() => <EmptyPage />)],
    // 5 WebPage(url = text "url").
    ['/Web', new Handler((_, p) => <WebPage url={text(p, 'url')} />)],
    // 6 WebProtocolPage(type = integer(p, 'type', '-1', -1)).
    ['/WebProtocol', new Handler((_, p) => <WebProtocolPage type={integer(p, 'type', '-1', -1)} />)],
    // 7 RunningDetectionCenterPage().
    ['/RunningDCenter', new Handler(() => <RunningDetectionCenterPage />)],
    // 8 AlarmPage(id). Not built yet.
    ['/Alarm', new Handler(() => <EmptyPage />)],
    // 9 AlarmDetailPage(id). Not built yet.
    ['/AlarmDetail', new Handler(() => <EmptyPage />)],
    // 10 DeviceListPage(). Not built yet.
    ['/DeviceList', new Handler(() => <EmptyPage />)],
    // 11 DeviceDetailPage(type = integer(p, 'type', '0', 0), name). Not built yet.
    ['/DeviceDetail', new Handler(() => <EmptyPage />)],
    // 12 UseGuidePage(). Not built yet.
    ['/UseGuide', new Handler(() => <EmptyPage />)],
    // 13 GetStartedQuicklyPage(). Not built yet.
    ['/getStartedQuickly', new Handler(() => <EmptyPage />)],
    // 14 GetStartedQuicklyDetailPage(). Not built yet.
    ['/getStartedQuicklyDet', new Handler(() => <EmptyPage />)],
    // 15 CommonQuestionPage(). Not built yet.
    ['/CommonQuestion', new Handler(() => <EmptyPage />)],
    // 16 CommonQuestionDetailPage(). Not built yet.
    ['/CommonQuestionDetail', new Handler(() => <EmptyPage />)],
    // 17 ContactUsPage(). Not built yet.
    ['/ContactUs', new Handler(() => <EmptyPage />)],
    // 18 CustomerServicePage(). Not built yet.
    ['/CustomerService', new Handler(() => <EmptyPage />)],
    // 19 PowerStationListPage(id: tenant id). Not built yet.
    ['/PowerStationList', new Handler(() => <EmptyPage />)],
    // 20 PowerStationDetailPage(id, name). Not built yet.
    ['/PowerStationDetail', new Handler(() => <EmptyPage />)],
    // 21 PowerStationSelectPage(id, name, type = text(p, 'type', '1')).
    [
      '/PowerStationSelect',
      new Handler((_, p) => (
        <PowerStationSelectPage id={text(p, 'id')} name={text(p, 'name')} type={text(p, 'type', '1')} />
      )),
    ],
    // 22 InverterListPage(id: PV station id).
    ['/InverterList', new Handler((_, p) => <InverterListPage id={text(p, 'id')} />)],
    // 23 InverterDetailPage(id: inverter id).
    ['/InverterDetail', new Handler((_, p) => <InverterDetailPage id={text(p, 'id')} />)],
    // 24 InverterReportPage(id, name).
    [
      '/InverterReport',
      new Handler((_, p) => <InverterReportPage id={text(p, 'id')} name={text(p, 'name')} />),
    ],
    // 25 SelectInverterPage(id, name, selectId = textList(p, 'selectId'), maxLimit = integer(p, 'maxLimit', '1', 0)).
    [
      '/SelectInverter',
      new Handler((_, p) => (
        <SelectInverterPage
          id={text(p, 'id')}
          name={text(p, 'name')}
          selectId={textList(p, 'selectId')}
          maxLimit={integer(p, 'maxLimit', '1', 0)}
        />
      )),
    ],
    // 26 PowerStationReportPage(id, name). Not built yet.
    ['/PowerStationReport', new Handler(() => <EmptyPage />)],
    // 27 WebVideoMonitorDetailPage(url). Not built yet.
    ['/WebVideoMonitor', new Handler(() => <EmptyPage />)],
    // 28 VideoMonitorListPage(id, type = text(p, 'type', '1')). Not built yet.
    ['/VideoMonitorList', new Handler(() => <EmptyPage />)],
    // 29 SettingPage(account, name). Not built yet.
    ['/Setting', new Handler(() => <EmptyPage />)],
    // 30 RevisePasswordPage(). Not built yet.
    ['/RevisePassword', new Handler(() => <EmptyPage />)],
    // 31 RemoveAccountPage(account). Not built yet.
    ['/RemoveAccount', new Handler(() => <EmptyPage />)],
    // 32 ChargingPileElectricStatisticsPage(id, name). Not built yet.
    ['/CPEStatistics', new Handler(() => <EmptyPage />)],
    // 33 ChargingPileMoneyStatisticsPage(id). Not built yet.
    ['/CPMStatistics', new Handler(() => <EmptyPage />)],
    // 34 ChargingPileAlarmListPage(id). Not built yet.
    ['/CPAlarmList', new Handler(() => <EmptyPage />)],
    // 35 ChargingPileStationDetailPage(id, name). Not built yet.
    ['/CPStationDetail', new Handler(() => <EmptyPage />)],
    // 36 PictureDetailPage(urlList = textList(p, 'urlList'), index = integer(p, 'index', '', 0)).
    [
      '/PictureDetail',
      new Handler((_, p) => (
        <PictureDetailPage urlList={textList(p, 'urlList')} index={integer(p, 'index', '', 0)} />
      )),
    ],
    // 37 AddWorkOrderPage(id, type, orderId, mode = text(p, 'mode', '0')). Not built yet.
    ['/AddWorkOrder', new Handler(() => <EmptyPage />)],
    // 38 PeopleSelectPage(id, name). Not built yet.
    ['/PeopleSelect', new Handler(() => <EmptyPage />)],
    // 39 WorkOrderListPage(id, type). Not built yet.
    ['/WorkOrderList', new Handler(() => <EmptyPage />)],
    // 40 WorkOrderDetailPage(id, type, pageType). Not built yet.
    ['/WorkOrderDetail', new Handler(() => <EmptyPage />)],
    // 41 PhotovoltaicEarningDetailPage(id, name). Not built yet.
    ['/PTEarningDetail', new Handler(() => <EmptyPage />)],
    // 42 ChargingPileEarningDetailPage(id, name). Not built yet.
    ['/CPEarningDetail', new Handler(() => <EmptyPage />)],
    // 43 StoredEnergyElectricStatisticsPage(id, name). Not built yet.
    ['/SEEStatistics', new Handler(() => <EmptyPage />)],
    // 44 StoredEnergyEarningDetailPage(id, name). Not built yet.
    ['/SEEarningDetail', new Handler(() => <EmptyPage />)],
    // 45 ElectricityFeeTemplatePage(id, name). Not built yet.
    ['/PEFTemplate', new Handler(() => <EmptyPage />)],
    // 46 ElectricityFeeTemplateEditPage(id, name). Not built yet.
    ['/PEFTemplateEdit', new Handler(() => <EmptyPage />)],
    // 47 ExploitableElectricityPage(id, name).
    [
      '/ExploitableEDetail',
      new Handler((_, p) => <ExploitableElectricityPage id={text(p, 'id')} name={text(p, 'name')} />),
    ],
  ];

  /** The handler of "/Empty" takes every unknown name; then each route is defined in order. */
  init(router: PageRouter): void {
    router.notFoundHandler = this.routes[0][1];
    for (const [name, handler] of this.routes) router.define(name, handler);
  }
}
