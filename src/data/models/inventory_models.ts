/**
 * The inventory, invoice ("factor") and breed records, each envelope with its
 * typed "data". Class names keep the service's letters (`FactorsDeailsData`).
 */
import { commaInt, int, readFields, record, records, text, wireRecord } from './wire_record';

const INVENTORIES_DATA = {
  /** opens the inventory's details and invoices */
  id: int('id'),
  breedChicken: text('breed_chicken'),
  /** birds available for delivery */
  quantity: int('quantity'),
  /** invoices registered against the inventory */
  countRecord: int('countRecord'),
  /** price per kilogram in Toman */
  pricePiece: int('price_piece'),
  maxOrder: int('max_order'),
  dateDelivery: text('date_delivery'),
  statusId: int('status_id'),
  status: text('status'),
};

/** One inventory in the list. */
export class InventoriesData extends wireRecord(INVENTORIES_DATA) {
  static fromJson(json: unknown, where = 'InventoriesData'): InventoriesData {
    return new InventoriesData(readFields(json, INVENTORIES_DATA, where));
  }
}

const INVENTORIES_MODEL = {
  data: records('data', InventoriesData),
  totalPages: int('total_pages'),
  totalRecords: int('total_records'),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the inventories list. */
export class InventoriesModel extends wireRecord(INVENTORIES_MODEL) {
  static fromJson(json: unknown, where = 'InventoriesModel'): InventoriesModel {
    return new InventoriesModel(readFields(json, INVENTORIES_MODEL, where));
  }
}

const INVENTORY_DETAILS_DATA = {
  /** absent for a new inventory */
  id: commaInt('id'),
  /** the breed as sent; after a pick in the form, the picked breed's id as text */
  breedChicken: text('breed_chicken'),
  quantity: commaInt('quantity'),
  /** not shown; sent back unchanged */
  maxOrder: commaInt('max_order'),
  /** the form writes the Jalali date as "yyyy-mm-dd" */
  dateDelivery: text('date_delivery'),
  pricePiece: commaInt('price_piece'),
  breedId: commaInt('breed_id'),
  avgWeight: text('avg_weight'),
  deliveryAddress: text('delivery_address'),
  status: text('status'),
  /** a text in this record */
  statusId: text('status_id'),
};

/** The fields that `InventoryDetailsData.copyWith` can replace. */
export interface InventoryEdit {
  readonly avgWeight?: string;
  readonly breedChicken?: string;
  readonly dateDelivery?: string;
  readonly deliveryAddress?: string;
  readonly pricePiece?: number;
  readonly quantity?: number;
}

/** One inventory while it is viewed and edited; every integer reads comma-free ("1,250" → 1250). */
export class InventoryDetailsData extends wireRecord(INVENTORY_DETAILS_DATA) {
  static fromJson(json: unknown, where = 'InventoryDetailsData'): InventoryDetailsData {
    return new InventoryDetailsData(readFields(json, INVENTORY_DETAILS_DATA, where));
  }

  /** Replaces the given edit fields; a field not given (or undefined) keeps its value, so none can be cleared. */
  copyWith(edit: InventoryEdit = {}): InventoryDetailsData {
    return new InventoryDetailsData({
      ...this,
      avgWeight: edit.avgWeight ?? this.avgWeight,
      breedChicken: edit.breedChicken ?? this.breedChicken,
      dateDelivery: edit.dateDelivery ?? this.dateDelivery,
      deliveryAddress: edit.deliveryAddress ?? this.deliveryAddress,
      pricePiece: edit.pricePiece ?? this.pricePiece,
      quantity: edit.quantity ?? this.quantity,
    });
  }
}

const INVENTORY_DETAILS_MODEL = {
  data: record('data', InventoryDetailsData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of one inventory's details. */
export class InventoryDetailsModel extends wireRecord(INVENTORY_DETAILS_MODEL) {
  static fromJson(json: unknown, where = 'InventoryDetailsModel'): InventoryDetailsModel {
    return new InventoryDetailsModel(readFields(json, INVENTORY_DETAILS_MODEL, where));
  }
}

const FACTORS_DATA = {
  /** opens the invoice's details */
  id: int('id'),
  /** the other party's name */
  farmer: text('farmer'),
  quantity: int('quantity'),
  totalAmount: int('total_amount'),
};

/** One invoice in the list. */
export class FactorsData extends wireRecord(FACTORS_DATA) {
  static fromJson(json: unknown, where = 'FactorsData'): FactorsData {
    return new FactorsData(readFields(json, FACTORS_DATA, where));
  }
}

const FACTORS_MODEL = {
  data: records('data', FactorsData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the invoice list of one inventory. */
export class FactorsModel extends wireRecord(FACTORS_MODEL) {
  static fromJson(json: unknown, where = 'FactorsModel'): FactorsModel {
    return new FactorsModel(readFields(json, FACTORS_MODEL, where));
  }
}

const FACTORS_DEAILS_DATA = {
  requestId: int('request_id'),
  breedChicken: text('breed_chicken'),
  quantity: int('quantity'),
  inventoryId: int('inventory_id'),
  pricePiece: int('price_piece'),
  totalAmount: int('total_amount'),
  requestQuantity: int('request_quantity'),
  confirmed: int('confirmed'),
  dateDelivery: text('date_delivery'),
  deliveryName: text('delivery_name'),
  /** used by the call button */
  deliveryMobile: text('delivery_mobile'),
  deliveryAddress: text('delivery_address'),
  status: text('status'),
  statusId: text('status_id'),
  avgWeight: text('avg_weight'),
  totalWeight: text('total_weight'),
};

/** One invoice in detail. */
export class FactorsDeailsData extends wireRecord(FACTORS_DEAILS_DATA) {
  static fromJson(json: unknown, where = 'FactorsDeailsData'): FactorsDeailsData {
    return new FactorsDeailsData(readFields(json, FACTORS_DEAILS_DATA, where));
  }
}

const FACTORS_DEAILS_MODEL = {
  data: record('data', FactorsDeailsData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of one invoice's details. */
export class FactorsDeailsModel extends wireRecord(FACTORS_DEAILS_MODEL) {
  static fromJson(json: unknown, where = 'FactorsDeailsModel'): FactorsDeailsModel {
    return new FactorsDeailsModel(readFields(json, FACTORS_DEAILS_MODEL, where));
  }
}

const BREEDS_DATA = {
  /** stored, as text, into `InventoryDetailsData.breedChicken` by the picker */
  id: int('id'),
  title: text('title'),
};

/** One chicken breed. */
export class BreedsData extends wireRecord(BREEDS_DATA) {
  static fromJson(json: unknown, where = 'BreedsData'): BreedsData {
    return new BreedsData(readFields(json, BREEDS_DATA, where));
  }
}

const BREEDS_MODEL = {
  data: records('data', BreedsData),
  status: int('status'),
  msg: text('msg'),
};

/** The answer of the breed list. */
export class BreedsModel extends wireRecord(BREEDS_MODEL) {
  static fromJson(json: unknown, where = 'BreedsModel'): BreedsModel {
    return new BreedsModel(readFields(json, BREEDS_MODEL, where));
  }
}
