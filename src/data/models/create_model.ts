/** The order as the service prices it before it is submitted. */
import { int, readFields, record, text, wireRecord } from './wire_record';

const CREATE_DATA = {
  breedChicken: text('breed_chicken'),
  requestQuantity: int('request_quantity'),
  /** price of one bird in Toman */
  pricePiece: int('price_piece'),
  /** kilograms, as text */
  avgWeight: text('avg_weight'),
  totalPrice: int('total_price'),
  totalWeight: int('total_weight'),
  placeDelivery: text('place_delivery'),
};

export class CreateData extends wireRecord(CREATE_DATA) {
  static fromJson(json: unknown, where = 'CreateData'): CreateData {
    return new CreateData(readFields(json, CREATE_DATA, where));
  }
}

const CREATE_MODEL = {
  status: int('status'),
  data: record('data', CreateData),
  msg: text('msg'),
};

/** The answer of the `create_request` endpoints. */
export class CreateModel extends wireRecord(CREATE_MODEL) {
  static fromJson(json: unknown, where = 'CreateModel'): CreateModel {
    return new CreateModel(readFields(json, CREATE_MODEL, where));
  }
}
