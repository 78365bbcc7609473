/** One page of the member's requests. */
import { int, readFields, records, text, wireRecord } from './wire_record';

const REQUEST_DATA = {
  /** the details dialog asks for it as text */
  id: int('id'),
  breedChicken: text('breed_chicken'),
  /** every field but `id` is a text, the counts included */
  quantity: text('quantity'),
  confirmedQuantity: text('confirmed_quantity'),
  dateDelivery: text('date_delivery'),
  status: text('status'),
  /** a small number in text form; chooses the status colour */
  statusId: text('status_id'),
};

/** One request in the list. */
export class RequestData extends wireRecord(REQUEST_DATA) {
  static fromJson(json: unknown, where = 'RequestData'): RequestData {
    return new RequestData(readFields(json, REQUEST_DATA, where));
  }
}

const REQUEST_MODEL = {
  data: records('data', RequestData),
  totalPages: int('total_pages'),
  totalRecords: int('total_records'),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the `requests_list` endpoints. */
export class RequestModel extends wireRecord(REQUEST_MODEL) {
  static fromJson(json: unknown, where = 'RequestModel'): RequestModel {
    return new RequestModel(readFields(json, REQUEST_MODEL, where));
  }
}
