/*
 * Reads one work order and sends its status changes, both as POST requests. The public methods
 * differ in the path family they fix; they funnel into two private helpers that append the
 * operation and hand the answer to the callback. No state is kept between calls and nothing is
 * returned, so a caller learns the outcome through its callback alone.
 */
import { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/**
 * The type admits null as well as an answer with an error code, so a callback has to cope with
 * both before it reads `data`.
 */
export type WorkOrderDetailCallback = (data: ReturnData<WorkOrderDetailBean> | null) => void;
export type WorkOrderStatusCallback = (data: ReturnData<undefined> | null) => void;

/** The form of a status change, keys in the order they are sent. */
export type WorkOrderStatusForm = Record<string, string | number>;

/** One order of a kind ("/Get", also the form's preload) and its status changes ("/SetStatus"). */
export class WorkOrderDetailModel {
  /**
   * The add form composes this name from `getDataFor` plus a kind's suffix, so suffix and method
   * must be renamed together. The path uses another word: `Defect` posts to /EliminateOrder/Get.
   */
  getDataForDefect(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/EliminateOrder', id, callback);
  }
  getDataForTour(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/TourOrder', id, callback);
  }
  getDataForRepair(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/EmergencyOrder', id, callback);
  }
  getDataForMaintenance(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/CleanOrder', id, callback);
  }
  getDataForControl(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/OperationOrder', id, callback);
  }
  /**
   * `Work` is a kind of its own beside the other five, not a fallback for them.
   */
  getDataForWork(id: string, callback: WorkOrderDetailCallback): void {
    this._get('/WorkOrder', id, callback);
  }

  /**
   * Each status method must use the same family as its `getDataFor` twin, or the change would go
   * to a different kind of order than the one read.
   */
  updateStatusForDefect(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/EliminateOrder', form, callback);
  }
  updateStatusForTour(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/TourOrder', form, callback);
  }
  updateStatusForRepair(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/EmergencyOrder', form, callback);
  }
  updateStatusForMaintenance(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/CleanOrder', form, callback);
  }
  updateStatusForControl(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/OperationOrder', form, callback);
  }
  updateStatusForWork(form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    this._setStatus('/WorkOrder', form, callback);
  }

  private _get(family: string, id: string, callback: WorkOrderDetailCallback): void {
    void MyHttpClient._getInstance()
      .post(`${family}/Get`, { id }, Readers.bean(WorkOrderDetailBean))
      .then(callback);
  }

  /**
   * The form is posted as it stands. The callback receives no order, so showing the new state
   * takes another read.
   */
  private _setStatus(family: string, form: WorkOrderStatusForm, callback: WorkOrderStatusCallback): void {
    void MyHttpClient._getInstance().post(`${family}/SetStatus`, form, Readers.none).then(callback);
  }
}
