import { DecodeError, parseJson, stringifyJson } from '../json_read';
import {
  DataCities,
  DataCitiesItem,
  DataState,
  InfoItem,
  InfoModel,
  ModelStates,
  ProfileData,
  ProfileModel,
} from '../profile_model';

const PROFILE_KEYS = [
  'id',
  'full_name',
  'email',
  'mobile',
  'state',
  'city',
  'uid',
  'state_name',
  'city_name',
  'mdu',
  'type',
  'postal_code',
  'address',
  'melli',
  'gis',
  'uniq_code',
  'active_app',
  'reg_date',
  'up_date',
];

const INFO_KEYS = [
  'title',
  'tel',
  'mobile',
  'address',
  'email',
  'website',
  'instagram',
  'facebook',
  'youtube',
  'twitter',
  'telegram',
  'about_us',
  'library_url',
  'update_type',
  'version',
  'pwa_version',
  'app',
  'share',
  'level',
];

const profile = (text: string) => ProfileData.fromJson(parseJson(text));

describe('ProfileData', () => {
  it('reads every field by its rule', () => {
    const record = profile(
      `{"id":"42","full_name":"علی رضایی","email":"a@b.ir","mobile":"09120000000","state":8,"city":"301",
        "uid":"u-1","state_name":"تهران","city_name":"ری","mdu":"tok","type":"farmers","postal_code":"1234567890",
        "address":"خیابان","melli":"0012345678","gis":"35.7,51.4","uniq_code":"X1","active_app":"1",
        "reg_date":"1402/01/01","up_date":"1402/02/02"}`,
    );
    expect(record).toMatchObject({
      id: 42,
      fullName: 'علی رضایی',
      email: 'a@b.ir',
      mobile: '09120000000',
      state: 8,
      city: 301,
      uid: 'u-1',
      stateName: 'تهران',
      cityName: 'ری',
      mdu: 'tok',
      type: 'farmers',
      postalCode: 1234567890,
      address: 'خیابان',
      melli: 12345678,
      gis: '35.7,51.4',
      uniqCode: 'X1',
      activeApp: '1',
      regDate: '1402/01/01',
      upDate: '1402/02/02',
    });
  });

  it('"id" text "42" gives 42; 42.0 gives absent', () => {
    expect(profile('{"id":"42"}').id).toBe(42);
    expect(profile('{"id":42.0}').id).toBeUndefined();
  });

  it('a ten-digit "melli" with two leading zeros gives the eight-digit number', () => {
    const record = profile('{"melli":"0012345678"}');
    expect(record.melli).toBe(12345678);
    expect(record.toJson().melli).toBe(12345678);
  });

  it.each(['{"full_name":5}', '{"mdu":123}', '{"type":true}', '{"uid":[]}', '[]', '"x"', 'null'])(
    '%s fails to decode',
    (text) => {
      expect(() => profile(text)).toThrow(DecodeError);
    },
  );

  it('writes all nineteen keys in order, absent as null, the token under "mdu"', () => {
    const empty = ProfileData.empty().toJson();
    expect(Object.keys(empty)).toEqual(PROFILE_KEYS);
    expect(Object.values(empty).every((value) => value === null)).toBe(true);

    const login = new ProfileData({ mobile: '0912', uid: 'u', mdu: 'tok', type: 'personel' }).toJson();
    expect(Object.keys(login)).toEqual(PROFILE_KEYS);
    expect(login).toMatchObject({
      mobile: '0912',
      uid: 'u',
      mdu: 'tok',
      type: 'personel',
      id: null,
      email: null,
    });
    expect(login).not.toHaveProperty('MDU');
  });

  it('reads back its stored form, also after a merge of JSON objects', () => {
    const stored = new ProfileData({ mobile: '0912', uid: 'u', mdu: 'tok', type: 'farmers', id: 3 });
    const again = ProfileData.fromJson(parseJson(stringifyJson(stored.toJson())));
    expect(again).toEqual(stored);
    expect(ProfileData.fromJson(parseJson(JSON.stringify(stored.toJson())))).toEqual(stored);

    const fetched = profile('{"id":3,"full_name":"x","mdu":null,"uid":"u","type":"farmers"}').toJson();
    const merged = { ...stored.toJson() };
    for (const [key, value] of Object.entries(fetched)) if (value !== null) merged[key] = value;
    const record = ProfileData.fromJson(merged);
    expect(record.mdu).toBe('tok');
    expect(record.fullName).toBe('x');
  });

  it('is immutable', () => {
    const record = profile('{"id":1}');
    expect(Object.isFrozen(record)).toBe(true);
    try {
      (record as unknown as { id: number }).id = 2;
    } catch {
      // strict mode refuses the write; sloppy mode ignores it
    }
    expect(record.id).toBe(1);
  });
});

describe('ProfileModel', () => {
  it('without "data" decodes with data absent', () => {
    const model = ProfileModel.fromJson(parseJson('{"status":1,"msg":"ok"}'));
    expect(model.data).toBeUndefined();
    expect(model.status).toBe(1);
    expect(model.msg).toBe('ok');
  });

  it('reads status leniently and msg strictly', () => {
    expect(ProfileModel.fromJson(parseJson('{"status":"1"}')).status).toBe(1);
    expect(ProfileModel.fromJson(parseJson('{"status":1.0}')).status).toBeUndefined();
    expect(() => ProfileModel.fromJson(parseJson('{"msg":1}'))).toThrow(DecodeError);
  });

  it('fails when "data" is not an object', () => {
    expect(() => ProfileModel.fromJson(parseJson('{"data":[]}'))).toThrow(DecodeError);
    expect(() => ProfileModel.fromJson(parseJson('{"data":"x"}'))).toThrow(DecodeError);
    expect(ProfileModel.fromJson(parseJson('{"data":null}')).data).toBeUndefined();
  });

  it('writes "data", "status", "msg", nesting the profile', () => {
    const model = ProfileModel.fromJson(parseJson('{"msg":"m","data":{"id":1},"status":1}'));
    const out = model.toJson();
    expect(Object.keys(out)).toEqual(['data', 'status', 'msg']);
    expect(Object.keys(out.data as object)).toEqual(PROFILE_KEYS);
    expect(Object.keys(new ProfileModel().toJson())).toEqual(['data', 'status', 'msg']);
    expect(new ProfileModel().toJson()).toEqual({ data: null, status: null, msg: null });
  });
});

describe('InfoItem and InfoModel', () => {
  it('"version" 2 gives "2"; "update_type" "1" gives 1', () => {
    const item = InfoItem.fromJson(parseJson('{"version":2,"update_type":"1"}'));
    expect(item.version).toBe('2');
    expect(item.updateType).toBe(1);
  });

  it('reads loose texts and truncating integers', () => {
    const item = InfoItem.fromJson(
      parseJson(
        '{"mobile":9121234567,"version":"1.2.3","pwa_version":1.0,"update_type":1.9,"level":"-1","app":true}',
      ),
    );
    expect(item.mobile).toBe('9121234567');
    expect(item.version).toBe('1.2.3');
    expect(item.pwaVersion).toBe('1.0');
    expect(item.updateType).toBe(1);
    expect(item.level).toBe(-1);
    expect(item.app).toBe('true');
    expect(InfoItem.fromJson(parseJson('{"update_type":"x"}')).updateType).toBeUndefined();
  });

  it('writes its nineteen keys in order', () => {
    expect(Object.keys(new InfoItem().toJson())).toEqual(INFO_KEYS);
  });

  it('InfoModel: status truncates, msg is loose, data must be an object', () => {
    const model = InfoModel.fromJson(parseJson('{"status":1.0,"msg":5,"data":{"version":"2.0.0"}}'));
    expect(model.status).toBe(1);
    expect(model.msg).toBe('5');
    expect(model.data?.version).toBe('2.0.0');
    expect(() => InfoModel.fromJson(parseJson('{"data":[1]}'))).toThrow(DecodeError);
    expect(Object.keys(model.toJson())).toEqual(['data', 'status', 'msg']);
  });
});

describe('DataState (province) and ModelStates', () => {
  it('reads the number rule and strict texts', () => {
    const province = DataState.fromJson(
      parseJson('{"id":7.9,"name":"تهران","alias":"tehran","published":1}'),
    );
    expect(province).toMatchObject({ id: 7, name: 'تهران', alias: 'tehran', published: 1 });
    expect(Object.keys(province.toJson())).toEqual(['id', 'name', 'alias', 'published']);
  });

  it('a province whose "id" is "7" fails the whole list', () => {
    expect(() => ModelStates.fromJson(parseJson('{"status":1,"data":[{"id":1},{"id":"7"}]}'))).toThrow(
      DecodeError,
    );
  });

  it('reads the list in order; status by the number rule', () => {
    const model = ModelStates.fromJson(parseJson('{"status":1,"msg":"","data":[{"id":2},{"id":1}]}'));
    expect(model.data?.map((province) => province.id)).toEqual([2, 1]);
    expect(() => ModelStates.fromJson(parseJson('{"status":"1"}'))).toThrow(DecodeError);
    expect(ModelStates.fromJson(parseJson('{"data":null}')).data).toBeUndefined();
    expect(() => ModelStates.fromJson(parseJson('{"data":{}}'))).toThrow(DecodeError);
    expect(() => ModelStates.fromJson(parseJson('{"data":[1]}'))).toThrow(DecodeError);
    expect(Object.keys(model.toJson())).toEqual(['data', 'status', 'msg']);
  });
});

describe('DataCitiesItem and DataCities', () => {
  it('a city whose "id" is 7.9 gives 7', () => {
    expect(DataCitiesItem.fromJson(parseJson('{"id":7.9}')).id).toBe(7);
  });

  it('reads truncating integers, also from texts', () => {
    const city = DataCitiesItem.fromJson(
      parseJson('{"id":"12","name":"ری","alias":"rey","state_id":8.0,"published":"x"}'),
    );
    expect(city).toMatchObject({ id: 12, name: 'ری', alias: 'rey', stateId: 8, published: undefined });
    expect(Object.keys(city.toJson())).toEqual(['id', 'name', 'alias', 'state_id', 'published']);
    expect(() => DataCitiesItem.fromJson(parseJson('{"name":3}'))).toThrow(DecodeError);
  });

  it('DataCities: status by truncation, list of cities, keys in order', () => {
    const model = DataCities.fromJson(parseJson('{"status":"1","msg":"ok","data":[{"id":1},{"id":2}]}'));
    expect(model.status).toBe(1);
    expect(model.data).toHaveLength(2);
    expect(() => DataCities.fromJson(parseJson('{"data":[{"id":1},"x"]}'))).toThrow(DecodeError);
    expect(Object.keys(model.toJson())).toEqual(['data', 'status', 'msg']);
    expect(DataCities.fromJson(model.toJson())).toEqual(model);
  });
});
