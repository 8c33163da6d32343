/*
 * Sends the work order form to the server, with one create and one modify method for each of six
 * kinds. They differ in the path alone; all of them end in _save, which posts the form and hands
 * the outcome to the callback.
 */
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/**
 * Success carries no payload, so the callback has to judge by the answer itself, and must be ready
 * for null.
 */
export type SaveWorkOrderCallback = (data: ReturnData<undefined> | null) => void;

/** The saving form: "id" (modify only), then the eight keys of a new order, in the order they are sent. */
export type WorkOrderSaveForm = Record<string, string | number>;

/** Creates ("/Create") and modifies ("/Modify") an order, one operation per kind. */
export class AddWorkOrderModel {
  addWorkOrderForDefect(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/EliminateOrder/Create', form, callback);
  }
  addWorkOrderForTour(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/TourOrder/Create', form, callback);
  }
  /**
   * The path names differ from the method names: repair goes to EmergencyOrder, maintenance to
   * CleanOrder, control to OperationOrder and defect to EliminateOrder.
   */
  addWorkOrderForRepair(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/EmergencyOrder/Create', form, callback);
  }
  addWorkOrderForMaintenance(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/CleanOrder/Create', form, callback);
  }
  addWorkOrderForControl(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/OperationOrder/Create', form, callback);
  }
  addWorkOrderForWork(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/WorkOrder/Create', form, callback);
  }

  /**
   * Each modify method must use the same path prefix as its create method, since the order lives
   * under that kind.
   */
  updateWorkOrderForDefect(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/EliminateOrder/Modify', form, callback);
  }
  updateWorkOrderForTour(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/TourOrder/Modify', form, callback);
  }
  updateWorkOrderForRepair(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/EmergencyOrder/Modify', form, callback);
  }
  updateWorkOrderForMaintenance(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/CleanOrder/Modify', form, callback);
  }
  updateWorkOrderForControl(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/OperationOrder/Modify', form, callback);
  }
  updateWorkOrderForWork(form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    this._save('/WorkOrder/Modify', form, callback);
  }

  private _save(path: string, form: WorkOrderSaveForm, callback: SaveWorkOrderCallback): void {
    // The promise is not awaited, so the method returns at once and the callback runs later, never
    // inside the call.
    void MyHttpClient._getInstance().post(path, form, Readers.none).then(callback);
  }
}
