/** The delivery calendar: `CalenderModel` with its `CalenderData` events, and `CalenderDay`. */
import { duble, int, readFields, records, text, wireRecord } from './wire_record';

const CALENDER_DATA = {
  /** sent back as `event_id` */
  id: int('id'),
  title: text('title'),
  placeDelivery: text('place_delivery'),
  farmerName: text('farmer_name'),
  farmerUniqCode: int('farmer_uniq_code'),
  /** price of one bird in Toman */
  chickenPrice: int('chicken_price'),
  /** kilograms; `_toDuble`: a JSON integer such as 2 reads as absent */
  avgWeight: duble('avg_weight'),
  /** a colour word ("green", "red", "yellow") or "#" and six hexadecimal digits */
  color: text('color'),
  reservedNumber: int('reserved_number'),
  maxOrder: int('max_order'),
  /** the event's day as a date text */
  start: text('start'),
  quantity: int('quantity'),
};

/** One delivery event on the calendar. */
export class CalenderData extends wireRecord(CALENDER_DATA) {
  static fromJson(json: unknown, where = 'CalenderData'): CalenderData {
    return new CalenderData(readFields(json, CALENDER_DATA, where));
  }
}

const CALENDER_MODEL = {
  data: records('data', CalenderData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the `calender` endpoints. */
export class CalenderModel extends wireRecord(CALENDER_MODEL) {
  static fromJson(json: unknown, where = 'CalenderModel'): CalenderModel {
    return new CalenderModel(readFields(json, CALENDER_MODEL, where));
  }
}

/** One cell of the month grid: a Jalali date, `outside` when it belongs to the month before or after. No JSON form. */
export class CalenderDay {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly outside: boolean = false,
  ) {
    Object.freeze(this);
  }
}
