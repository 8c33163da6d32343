/*
 * Fetches pages of work orders from the server, with one public method per kind that differs only
 * in the path family. They all pass through _gets, which posts the form, has the reply read as a
 * list of records and hands the result to the callback.
 */
import { WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/**
 * The type allows null as well as a reply, so a callback has to handle both.
 */
export type WorkOrderListCallback = (data: ReturnData<WorkOrderListBean[]> | null) => void;

/** The form of one page of a tab: station, tab code, page number, page size. */
export interface WorkOrderPageParams {
  stationId: string;
  /**
   * This is the code of the list tab, not the status of an order: "4" asks for the orders the user
   * initiated, not for those waiting to be verified.
   */
  status: string;
  pageNo: number;
  pageSize: number;
}

/** One page of a tab's orders, one operation per kind. */
export class WorkOrderListChildModel {
  /**
   * The family must agree with the entry for the same suffix in WORK_ORDER_KINDS, here Defect with
   * /EliminateOrder; the paths are written out in both places.
   */
  getDataForDefect(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/EliminateOrder', params, callback);
  }
  getDataForTour(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/TourOrder', params, callback);
  }
  getDataForRepair(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/EmergencyOrder', params, callback);
  }
  getDataForMaintenance(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/CleanOrder', params, callback);
  }
  getDataForControl(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/OperationOrder', params, callback);
  }
  getDataForWork(params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    this._gets('/WorkOrder', params, callback);
  }

  private _gets(family: string, params: WorkOrderPageParams, callback: WorkOrderListCallback): void {
    // Copied field by field, so extra properties on the object passed in do not reach the server.
    const form = {
      stationId: params.stationId,
      status: params.status,
      pageNo: params.pageNo,
      pageSize: params.pageSize,
    };
    // The request is started and not awaited; the method returns at once and the result arrives
    // through the callback alone.
    void MyHttpClient._getInstance()
      .post(`${family}/Gets`, form, Readers.list(WorkOrderListBean))
      .then(callback);
  }
}
