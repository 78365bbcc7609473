/**
 * The account records: the profile (also the stored account record), the app
 * information, the provinces and the cities, each with its response envelope.
 */
import { int, intTruncated, loose, num, readFields, record, records, text, wireRecord } from './wire_record';

const PROFILE_DATA = {
  id: int('id'),
  fullName: text('full_name'),
  email: text('email'),
  mobile: text('mobile'),
  state: int('state'),
  city: int('city'),
  uid: text('uid'),
  stateName: text('state_name'),
  cityName: text('city_name'),
  /** the access token; stored under "mdu", sent as `MDU` */
  mdu: text('mdu'),
  /** role code: "personel", "abattoirs" or "farmers" */
  type: text('type'),
  postalCode: int('postal_code'),
  address: text('address'),
  melli: int('melli'),
  gis: text('gis'),
  uniqCode: text('uniq_code'),
  activeApp: text('active_app'),
  regDate: text('reg_date'),
  upDate: text('up_date'),
};

/** The member's profile and the stored account record; `toJson` writes all nineteen keys. */
export class ProfileData extends wireRecord(PROFILE_DATA) {
  static fromJson(json: unknown, where = 'ProfileData'): ProfileData {
    return new ProfileData(readFields(json, PROFILE_DATA, where));
  }

  /** Every field absent: nobody signed in. */
  static empty(): ProfileData {
    return new ProfileData();
  }
}

const PROFILE_MODEL = {
  data: record('data', ProfileData),
  status: int('status'),
  msg: text('msg'),
};

/** The envelope of the profile fetch. */
export class ProfileModel extends wireRecord(PROFILE_MODEL) {
  static fromJson(json: unknown, where = 'ProfileModel'): ProfileModel {
    return new ProfileModel(readFields(json, PROFILE_MODEL, where));
  }
}

const INFO_ITEM = {
  title: loose('title'),
  tel: loose('tel'),
  /** the support number dialled from the login screen */
  mobile: loose('mobile'),
  address: loose('address'),
  email: loose('email'),
  website: loose('website'),
  instagram: loose('instagram'),
  facebook: loose('facebook'),
  youtube: loose('youtube'),
  twitter: loose('twitter'),
  telegram: loose('telegram'),
  aboutUs: loose('about_us'),
  libraryUrl: loose('library_url'),
  /** absent or -1: no version check; 1: forced update; other: optional update */
  updateType: intTruncated('update_type'),
  version: loose('version'),
  pwaVersion: loose('pwa_version'),
  /** the download link of the update screen */
  app: loose('app'),
  share: loose('share'),
  level: intTruncated('level'),
};

/** The app information. */
export class InfoItem extends wireRecord(INFO_ITEM) {
  static fromJson(json: unknown, where = 'InfoItem'): InfoItem {
    return new InfoItem(readFields(json, INFO_ITEM, where));
  }
}

const INFO_MODEL = {
  data: record('data', InfoItem),
  status: intTruncated('status'),
  msg: loose('msg'),
};

/** The envelope of the app information. */
export class InfoModel extends wireRecord(INFO_MODEL) {
  static fromJson(json: unknown, where = 'InfoModel'): InfoModel {
    return new InfoModel(readFields(json, INFO_MODEL, where));
  }
}

const DATA_STATE = {
  id: num('id'),
  name: text('name'),
  alias: text('alias'),
  published: num('published'),
};

/** One province (the service calls provinces states); not the generic `DataState` of logic/. */
export class DataState extends wireRecord(DATA_STATE) {
  static fromJson(json: unknown, where = 'DataState'): DataState {
    return new DataState(readFields(json, DATA_STATE, where));
  }
}

const MODEL_STATES = {
  data: records('data', DataState),
  status: num('status'),
  msg: text('msg'),
};

/** The envelope of the province list. */
export class ModelStates extends wireRecord(MODEL_STATES) {
  static fromJson(json: unknown, where = 'ModelStates'): ModelStates {
    return new ModelStates(readFields(json, MODEL_STATES, where));
  }
}

const DATA_CITIES_ITEM = {
  id: intTruncated('id'),
  name: text('name'),
  alias: text('alias'),
  stateId: intTruncated('state_id'),
  published: intTruncated('published'),
};

/** One city. */
export class DataCitiesItem extends wireRecord(DATA_CITIES_ITEM) {
  static fromJson(json: unknown, where = 'DataCitiesItem'): DataCitiesItem {
    return new DataCitiesItem(readFields(json, DATA_CITIES_ITEM, where));
  }
}

const DATA_CITIES = {
  data: records('data', DataCitiesItem),
  status: intTruncated('status'),
  msg: text('msg'),
};

/** The envelope of the city list. */
export class DataCities extends wireRecord(DATA_CITIES) {
  static fromJson(json: unknown, where = 'DataCities'): DataCities {
    return new DataCities(readFields(json, DATA_CITIES, where));
  }
}
