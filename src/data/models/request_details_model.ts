/** One request in full. */
import { int, readFields, record, text, wireRecord } from './wire_record';

const REQUEST_DETAILS_DATA = {
  requestId: int('request_id'),
  inventoryId: int('inventory_id'),
  breedChicken: text('breed_chicken'),
  breedId: text('breed_id'),
  quantity: int('quantity'),
  requestQuantity: int('request_quantity'),
  /** absent while the request is under review */
  confirmed: int('confirmed'),
  pricePiece: int('price_piece'),
  totalAmount: int('total_amount'),
  dateDelivery: text('date_delivery'),
  status: text('status'),
  statusId: text('status_id'),
  deliveryName: text('delivery_name'),
  deliveryMobile: text('delivery_mobile'),
  deliveryAddress: text('delivery_address'),
  avgWeight: text('avg_weight'),
  totalWeight: text('total_weight'),
};

export class RequestDetailsData extends wireRecord(REQUEST_DETAILS_DATA) {
  static fromJson(json: unknown, where = 'RequestDetailsData'): RequestDetailsData {
    return new RequestDetailsData(readFields(json, REQUEST_DETAILS_DATA, where));
  }
}

const REQUEST_DETAILS_MODEL = {
  data: record('data', RequestDetailsData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the `details_request` endpoints. */
export class RequestDetailsModel extends wireRecord(REQUEST_DETAILS_MODEL) {
  static fromJson(json: unknown, where = 'RequestDetailsModel'): RequestDetailsModel {
    return new RequestDetailsModel(readFields(json, REQUEST_DETAILS_MODEL, where));
  }
}
