import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { dbFile } from '../src/db.js';
import { addDays, isoToJalali, jalaliMonthStart, jalaliText, todayIso } from '../src/dates.js';
import type { RoleCode } from '../src/demo_accounts.js';
import {
  ABATTOIR,
  FARMER,
  FARMER2,
  isInteger,
  isNumericText,
  isReal,
  PERSONEL,
  startTestService,
  type Json,
  type Session,
  type TestService,
} from './helpers.js';

let svc: TestService;
const who: Record<'farmer' | 'farmer2' | 'personel' | 'abattoir', Session> = {} as never;
before(async () => {
  svc = await startTestService();
  who.farmer = await svc.signIn(FARMER, 'farmers');
  who.farmer2 = await svc.signIn(FARMER2, 'farmers');
  who.personel = await svc.signIn(PERSONEL, 'personel');
  who.abattoir = await svc.signIn(ABATTOIR, 'abattoirs');
});
after(() => svc.close());

const BUYER_SIDE = ['calender', 'create_request', 'submit_request', 'requests_list', 'details_request'];
const SELLER_SIDE = [
  'inventories',
  'details_inventory',
  'inventory',
  'delete_inventory',
  'factors',
  'details_factor',
];
const EXPECTED: Record<RoleCode, string[]> = {
  abattoirs: BUYER_SIDE,
  farmers: [...BUYER_SIDE, ...SELLER_SIDE],
  personel: SELLER_SIDE,
};
const sessionOf = (role: RoleCode): Session =>
  role === 'farmers' ? who.farmer : role === 'personel' ? who.personel : who.abattoir;

describe('role endpoints', () => {
  for (const prefix of Object.keys(EXPECTED) as RoleCode[]) {
    for (const name of [...BUYER_SIDE, ...SELLER_SIDE]) {
      const exists = EXPECTED[prefix].includes(name);
      it(`${prefix}/${name} ${exists ? 'serves its own role only' : 'does not exist'}`, async () => {
        if (!exists) {
          assert.equal((await svc.member(`${prefix}/${name}`, sessionOf(prefix))).status, 404);
          return;
        }
        for (const other of (Object.keys(EXPECTED) as RoleCode[]).filter((r) => r !== prefix)) {
          const res = await svc.member(`${prefix}/${name}`, sessionOf(other), {
            id: 1,
            event_id: 1,
            quantity: 1,
            page: 1,
            per_page: 15,
          });
          assert.equal(res.status, 200);
          assert.equal(res.json.status, 0, `${other} must be refused`);
        }
        // A stolen uid with the right role code but a wrong token is refused too.
        const forged = await svc.member(
          `${prefix}/${name}`,
          { ...sessionOf(prefix), MDU: 'forged-token' },
          { page: 1, per_page: 15 },
        );
        assert.equal(forged.json.status, 0);
      });
    }
  }
});

async function calendar(s: Session): Promise<Json[]> {
  const res = await svc.member(`${s.type}/calender`, s);
  assert.equal(res.json.status, 1);
  return res.lossless.data;
}

/** The event's day as "YYYY-MM-DD", from either form the service writes "start" in. */
function startDay(e: Json): string {
  const iso = /^(\d{4}-\d\d-\d\d)T00:00:00$/.exec(e.start);
  if (iso) return iso[1]!;
  const short = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(e.start);
  assert.ok(short, `start ${e.start} is in neither form`);
  return `${short[1]}-${short[2]!.padStart(2, '0')}-${short[3]!.padStart(2, '0')}`;
}

/** A future event with room for `count` more birds in one order. */
async function openEvent(s: Session, count = 1): Promise<Json> {
  const today = todayIso();
  const e = (await calendar(s)).find(
    (e) =>
      startDay(e) >= today &&
      Number(e.quantity) - Number(e.reserved_number) >= count &&
      Number(e.max_order) >= count,
  );
  assert.ok(e, 'the seed offers a future event');
  return e;
}

async function requestsTotal(s: Session): Promise<number> {
  return (await svc.member(`${s.type}/requests_list`, s, { page: 1, per_page: 15 })).json.total_records;
}

describe('delivery calendar', () => {
  const cases: [string, 'farmer' | 'abattoir', (avg: unknown) => boolean][] = [
    ['farmers see day-old chick offers with the weight as text', 'farmer', (v) => isNumericText(v)],
    ['slaughterhouses see live-bird offers with the weight as a JSON real', 'abattoir', (v) => isReal(v)],
  ];
  for (const [name, key, avgRule] of cases) {
    it(name, async () => {
      const events = await calendar(who[key]);
      assert.ok(events.length >= 10);
      const today = todayIso();
      assert.ok(
        events.some((e) => startDay(e) < today) && events.some((e) => startDay(e) > addDays(today, 30)),
        'from last month to two months ahead',
      );
      assert.ok(events.some((e) => e.start.includes('T')) && events.some((e) => !e.start.includes('T')));
      for (const e of events) {
        startDay(e);
        assert.ok(
          isInteger(e.id) && isInteger(e.reserved_number) && isInteger(e.max_order) && isInteger(e.quantity),
        );
        assert.ok(isNumericText(e.chicken_price) || isInteger(e.chicken_price));
        assert.ok(avgRule(e.avg_weight), String(e.avg_weight));
        assert.match(e.color, /^(green|yellow|red|#[0-9A-F]{6})$/);
        for (const k of ['title', 'place_delivery', 'farmer_name']) assert.equal(typeof e[k], 'string');
      }
    });
  }

  it("shows a breeder farm's approved inventory to farmers but not to slaughterhouses", async () => {
    const own = (await svc.member('personel/inventories', who.personel, { page: 1, per_page: 100 })).json
      .data;
    const approved = own.find((i: { status_id: number }) => i.status_id === 1);
    const pending = own.find((i: { status_id: number }) => i.status_id === 0);
    const farmerIds = (await calendar(who.farmer)).map((e) => Number(e.id));
    const abattoirIds = (await calendar(who.abattoir)).map((e) => Number(e.id));
    assert.ok(farmerIds.includes(approved.id));
    assert.ok(!abattoirIds.includes(approved.id));
    assert.ok(!farmerIds.includes(pending.id), 'an inventory awaiting approval is not offered');
  });
});

describe('ordering', () => {
  for (const key of ['farmer', 'abattoir'] as const) {
    it(`${key}: prices an order without storing it, then submits it and finds it in the requests`, async () => {
      const s = who[key];
      const event = await openEvent(s, 3);
      const totalBefore = await requestsTotal(s);

      const priced = await svc.member(`${s.type}/create_request`, s, {
        event_id: String(event.id),
        quantity: '3',
      });
      assert.equal(priced.json.status, 1);
      const order = priced.lossless.data;
      assert.equal(Number(order.price_piece), Number(event.chicken_price));
      assert.equal(Number(order.total_price), Number(event.chicken_price) * 3);
      assert.equal(typeof order.avg_weight, 'string');
      assert.equal(Number(order.request_quantity), 3);
      assert.equal(await requestsTotal(s), totalBefore);
      const unchanged = (await calendar(s)).find((e) => String(e.id) === String(event.id));
      assert.equal(Number(unchanged.reserved_number), Number(event.reserved_number));

      const submitted = await svc.member(`${s.type}/submit_request`, s, {
        event_id: String(event.id),
        quantity: '3',
      });
      assert.ok(isInteger(submitted.lossless.status), 'submit answers a JSON number status');
      assert.equal(submitted.json.status, 1);
      const after = (await calendar(s)).find((e) => String(e.id) === String(event.id));
      assert.equal(Number(after.reserved_number), Number(event.reserved_number) + 3);

      const list = await svc.member(`${s.type}/requests_list`, s, { page: 1, per_page: 15 });
      assert.equal(list.json.total_records, totalBefore + 1);
      const row = list.lossless.data[0];
      assert.deepEqual(
        {
          quantity: row.quantity,
          status: row.status,
          status_id: row.status_id,
          confirmed: row.confirmed_quantity,
        },
        { quantity: '3', status: 'در انتظار تایید', status_id: '0', confirmed: '0' },
      );
      const details = (await svc.member(`${s.type}/details_request`, s, { id: String(row.id) })).lossless
        .data;
      assert.equal(Number(details.request_quantity), 3);
      assert.equal(details.confirmed, null);
      assert.equal(Number(details.total_amount), Number(event.chicken_price) * 3);
      for (const k of [
        'breed_chicken',
        'breed_id',
        'date_delivery',
        'status',
        'status_id',
        'delivery_name',
        'delivery_mobile',
        'avg_weight',
        'total_weight',
      ]) {
        assert.equal(typeof details[k], 'string', k);
      }
    });
  }

  it('refuses orders the event cannot take, and stores nothing', async () => {
    const s = who.farmer;
    const event = await openEvent(s);
    const past = (await calendar(s)).find((e) => startDay(e) < todayIso());
    const totalBefore = await requestsTotal(s);
    const cases: [string, Record<string, string>][] = [
      [
        'more than the largest order',
        { event_id: String(event.id), quantity: String(Number(event.max_order) + 1) },
      ],
      ['a count of zero', { event_id: String(event.id), quantity: '0' }],
      ['a negative count', { event_id: String(event.id), quantity: '-5' }],
      ['a count in words', { event_id: String(event.id), quantity: 'ده' }],
      ['an event that has passed', { event_id: String(past.id), quantity: '1' }],
      ['an unknown event', { event_id: '987654', quantity: '1' }],
      [
        'a slaughterhouse-only event',
        { event_id: String((await openEvent(who.abattoir)).id), quantity: '1' },
      ],
    ];
    for (const [name, fields] of cases) {
      for (const endpoint of ['submit_request', 'create_request']) {
        if (endpoint === 'create_request' && name === 'more than the largest order') continue; // pricing any count is allowed
        const res = await svc.member(`farmers/${endpoint}`, s, fields);
        assert.equal(res.status, 200, name);
        assert.equal(res.json.status, 0, `${endpoint}: ${name}`);
        assert.match(res.json.msg, /[\u0600-\u06FF]/);
      }
    }
    assert.equal(await requestsTotal(s), totalBefore);
  });

  it('refuses an order above what is left of the event', async () => {
    const s = who.abattoir;
    const event = await openEvent(s);
    const max = Number(event.max_order);
    let left = Number(event.quantity) - Number(event.reserved_number);
    for (let i = 0; i < 40 && left >= max; i++) {
      assert.equal(
        (
          await svc.member('abattoirs/submit_request', s, {
            event_id: String(event.id),
            quantity: String(max),
          })
        ).json.status,
        1,
      );
      left -= max;
    }
    assert.ok(left < max);
    const res = await svc.member('abattoirs/submit_request', s, {
      event_id: String(event.id),
      quantity: String(left + 1),
    });
    assert.equal(res.json.status, 0);
    if (left > 0)
      assert.equal(
        (
          await svc.member('abattoirs/submit_request', s, {
            event_id: String(event.id),
            quantity: String(left),
          })
        ).json.status,
        1,
      );
    const full = (await calendar(s)).find((e) => String(e.id) === String(event.id));
    assert.equal(Number(full.reserved_number), Number(full.quantity));
    assert.equal(full.color, event.color.startsWith('#') ? event.color : 'red');
  });
});

describe('requests list', () => {
  it('pages by page and per_page with total_pages and total_records', async () => {
    const s = who.farmer;
    const all = (await svc.member('farmers/requests_list', s, { page: 1, per_page: 100 })).json;
    assert.ok(all.total_records > 15, 'the demo farmer has more than one page');
    const one = (await svc.member('farmers/requests_list', s, { page: 1, per_page: 15 })).json;
    const two = (await svc.member('farmers/requests_list', s, { page: 2, per_page: 15 })).json;
    const beyond = (await svc.member('farmers/requests_list', s, { page: 99, per_page: 15 })).json;
    assert.equal(one.total_pages, Math.ceil(all.total_records / 15));
    assert.equal(one.data.length, 15);
    assert.deepEqual(
      [...one.data, ...two.data].map((r: Json) => r.id),
      all.data.slice(0, 15 + two.data.length).map((r: Json) => r.id),
    );
    assert.deepEqual(beyond.data, []);
  });

  it("never shows or opens another account's request", async () => {
    const mine = (
      await svc.member('farmers/requests_list', who.farmer, { page: 1, per_page: 100 })
    ).json.data.map((r: Json) => r.id);
    const theirs = (
      await svc.member('farmers/requests_list', who.farmer2, { page: 1, per_page: 100 })
    ).json.data.map((r: Json) => r.id);
    assert.ok(theirs.length > 0);
    assert.equal(mine.filter((id: number) => theirs.includes(id)).length, 0);
    const res = await svc.member('farmers/details_request', who.farmer, { id: String(theirs[0]) });
    assert.equal(res.json.status, 0);
    assert.equal(res.json.data, null);
  });
});

describe('inventories', () => {
  const inFiveDays = () => jalaliText(addDays(todayIso(), 5), '-');
  const base = (role: RoleCode): Record<string, string> => ({
    breed_chicken: '2',
    place_delivery: 'محل تحویل آزمایشی',
    date_delivery: inFiveDays(),
    max_order: '',
    quantity: '12000',
    price_piece: '81000',
    ...(role === 'farmers' ? { avg_weight: '2.5' } : {}),
  });

  for (const key of ['farmer', 'personel'] as const) {
    it(`${key}: creates, reads, updates and deletes an own inventory`, async () => {
      const s = who[key];
      const created = await svc.member(`${s.type}/inventory`, s, { id: '', ...base(s.type) });
      assert.ok(isInteger(created.lossless.status));
      assert.equal(created.json.status, 1);
      const list = await svc.member(`${s.type}/inventories`, s, { page: 1, per_page: 100 });
      const row = list.json.data.find((i: Json) => i.quantity === 12000 && i.status_id === 0);
      assert.ok(row);
      assert.equal(row.date_delivery, inFiveDays());

      const details = (await svc.member(`${s.type}/details_inventory`, s, { id: String(row.id) })).lossless
        .data;
      assert.equal(details.breed_chicken, 'کاب 500');
      assert.equal(details.avg_weight, s.type === 'farmers' ? '2.5' : null);
      assert.equal(details.status_id, '0');

      // Saved again without picking a breed, the app sends the breed's name back.
      const updated = await svc.member(`${s.type}/inventory`, s, {
        id: String(row.id),
        ...base(s.type),
        breed_chicken: details.breed_chicken,
        quantity: '15000',
        max_order: String(details.max_order),
      });
      assert.equal(updated.json.status, 1);
      const after = (await svc.member(`${s.type}/details_inventory`, s, { id: String(row.id) })).json.data;
      assert.equal(after.quantity, 15000);
      assert.equal(after.breed_chicken, 'کاب 500');

      const removed = await svc.member(`${s.type}/delete_inventory`, s, { id: String(row.id) });
      assert.ok(isInteger(removed.lossless.status));
      assert.equal(removed.json.status, 1);
      assert.equal(
        (await svc.member(`${s.type}/details_inventory`, s, { id: String(row.id) })).json.status,
        0,
      );
    });
  }

  const bad: [string, Record<string, string>, RegExp][] = [
    ['no breed', { breed_chicken: '' }, /نژاد/],
    ['an unknown breed', { breed_chicken: '999' }, /نژاد/],
    ['a quantity with letters', { quantity: '12a' }, /تعداد/],
    ['a zero quantity', { quantity: '0' }, /تعداد/],
    ['a month 13', { date_delivery: '1404-13-01' }, /تاریخ/],
    ['a day in the past', { date_delivery: jalaliText(addDays(todayIso(), -3), '-') }, /تاریخ/],
    ['no price', { price_piece: '' }, /قیمت/],
    ['a price in words', { price_piece: 'هشتاد هزار' }, /قیمت/],
    ['an empty place', { place_delivery: '' }, /محل تحویل/],
    ['no weight', { avg_weight: '' }, /وزن/],
    ['a weight of 40 kilos', { avg_weight: '40' }, /وزن/],
  ];
  for (const [name, over, field] of bad) {
    it(`refuses an inventory with ${name}, naming the field`, async () => {
      const s = who.farmer;
      const before = (await svc.member('farmers/inventories', s, { page: 1, per_page: 15 })).json
        .total_records;
      const res = await svc.member('farmers/inventory', s, { id: '', ...base('farmers'), ...over });
      assert.equal(res.status, 200);
      assert.equal(res.json.status, 0);
      assert.match(res.json.msg, field);
      assert.equal(
        (await svc.member('farmers/inventories', s, { page: 1, per_page: 15 })).json.total_records,
        before,
      );
    });
  }

  it("refuses to read, change or delete another account's inventory", async () => {
    const theirs = (await svc.member('farmers/inventories', who.farmer2, { page: 1, per_page: 100 })).json
      .data;
    const target = theirs.find((i: Json) => i.status_id === 0 || i.status_id === 1);
    const before = (await svc.member('farmers/details_inventory', who.farmer2, { id: String(target.id) }))
      .json.data;
    const attempts = [
      svc.member('farmers/details_inventory', who.farmer, { id: String(target.id) }),
      svc.member('farmers/inventory', who.farmer, { id: String(target.id), ...base('farmers') }),
      svc.member('farmers/delete_inventory', who.farmer, { id: String(target.id) }),
      svc.member('farmers/factors', who.farmer, { id: String(target.id) }),
    ];
    for (const res of await Promise.all(attempts)) {
      assert.equal(res.json.status, 0);
      assert.match(res.json.msg, /[\u0600-\u06FF]/);
    }
    assert.deepEqual(
      (await svc.member('farmers/details_inventory', who.farmer2, { id: String(target.id) })).json.data,
      before,
    );
  });

  it('keeps an inventory that has requests and refuses a quantity below what is reserved', async () => {
    const s = who.personel;
    const own = (await svc.member('personel/inventories', s, { page: 1, per_page: 100 })).json.data;
    const busy = own.find((i: Json) => i.status_id === 1 && i.countRecord > 0);
    assert.ok(busy);
    assert.equal((await svc.member('personel/delete_inventory', s, { id: String(busy.id) })).json.status, 0);
    const d = (await svc.member('personel/details_inventory', s, { id: String(busy.id) })).json.data;
    const res = await svc.member('personel/inventory', s, {
      id: String(busy.id),
      breed_chicken: d.breed_chicken,
      place_delivery: d.delivery_address,
      date_delivery: d.date_delivery,
      max_order: String(d.max_order),
      quantity: '1',
      price_piece: String(d.price_piece),
    });
    assert.equal(res.json.status, 0);
    assert.match(res.json.msg, /تعداد/);
  });
});

describe('invoices', () => {
  for (const key of ['farmer', 'personel'] as const) {
    it(`${key}: lists the invoices of an own inventory and opens one`, async () => {
      const s = who[key];
      const own = (await svc.member(`${s.type}/inventories`, s, { page: 1, per_page: 100 })).json.data;
      const inv = own.find((i: Json) => i.countRecord > 0);
      assert.ok(inv, 'the seed gives the demo seller invoices');
      const list = await svc.member(`${s.type}/factors`, s, { id: String(inv.id) });
      assert.equal(list.json.status, 1);
      assert.equal(list.json.data.length, inv.countRecord);
      for (const f of list.lossless.data) {
        assert.equal(typeof f.farmer, 'string');
        assert.ok(isInteger(f.id) && isInteger(f.quantity) && isInteger(f.total_amount));
      }
      const details = await svc.member(`${s.type}/details_factor`, s, { id: String(list.json.data[0].id) });
      const d = details.lossless.data;
      assert.equal(details.json.status, 1);
      assert.equal(Number(d.inventory_id), inv.id);
      assert.match(d.delivery_mobile, /^09\d{9}$/);
      for (const k of ['date_delivery', 'status', 'status_id', 'avg_weight', 'total_weight'])
        assert.equal(typeof d[k], 'string', k);
    });
  }

  it("refuses another account's invoice", async () => {
    const own = (await svc.member('personel/inventories', who.personel, { page: 1, per_page: 100 })).json
      .data;
    const inv = own.find((i: Json) => i.countRecord > 0);
    const invoiceId = (await svc.member('personel/factors', who.personel, { id: String(inv.id) })).json
      .data[0].id;
    assert.equal(
      (await svc.member('farmers/details_factor', who.farmer, { id: String(invoiceId) })).json.status,
      0,
    );
    assert.equal((await svc.member('farmers/factors', who.farmer, { id: String(inv.id) })).json.status, 0);
  });
});

describe('seeded trading data', () => {
  const pageCheck = async (s: Session, endpoint: string) => {
    const one = (await svc.member(`${s.type}/${endpoint}`, s, { page: 1, per_page: 15 })).json;
    const two = (await svc.member(`${s.type}/${endpoint}`, s, { page: 2, per_page: 15 })).json;
    assert.ok(one.total_records >= 20, `${s.type}/${endpoint}: ${one.total_records} records`);
    assert.equal(one.total_pages, Math.ceil(one.total_records / 15));
    assert.equal(one.data.length, 15);
    assert.ok(two.data.length >= 5);
    return [...one.data, ...two.data] as Json[];
  };

  it('gives the demo slaughterhouse and farmer a second page of requests', async () => {
    for (const s of [who.abattoir, who.farmer]) await pageCheck(s, 'requests_list');
  });

  it('gives the demo farmer and breeder farm a second page of inventories, some invoiced', async () => {
    for (const s of [who.farmer, who.personel]) {
      const rows = await pageCheck(s, 'inventories');
      assert.ok(
        rows.some((i) => i.countRecord > 0),
        `${s.type}: some inventory has invoices`,
      );
      assert.ok(
        rows.some((i) => i.countRecord === 0),
        `${s.type}: some inventory has none`,
      );
    }
  });

  it('fills last, this and next month of both calendars, in every colour the views read', async () => {
    const month = (iso: string) => {
      const { jy, jm } = isoToJalali(iso);
      return `${jy}-${jm}`;
    };
    const today = todayIso();
    const wanted = [-1, 0, 1].map((k) => month(jalaliMonthStart(today, k)));
    for (const s of [who.farmer, who.abattoir]) {
      const events = await calendar(s);
      const months = new Set(events.map((e) => month(startDay(e))));
      for (const m of wanted) assert.ok(months.has(m), `${s.type}: events in ${m}`);
      const colours = new Set(events.map((e) => e.color));
      for (const word of ['green', 'yellow', 'red']) assert.ok(colours.has(word), `${s.type}: ${word}`);
      assert.ok(
        events.some((e) => /^#[0-9A-Fa-f]{6}$/.test(e.color)),
        `${s.type}: a colour in #rrggbb`,
      );
    }
  });

  it('lists the breeds with integer ids and text titles', async () => {
    const res = await svc.post('breeds');
    assert.equal(res.json.status, 1);
    assert.ok(res.lossless.data.length >= 3);
    for (const b of res.lossless.data) assert.ok(isInteger(b.id) && typeof b.title === 'string');
  });
});

describe('racing orders', () => {
  it('never sells more than is left when orders race for the last birds', async () => {
    const own = (await svc.member('personel/inventories', who.personel, { page: 1, per_page: 100 })).json
      .data as Json[];
    const events = await calendar(who.farmer);
    const event = events.find(
      (e) => startDay(e) >= todayIso() && own.some((i) => i.id === Number(e.id) && i.status_id === 1),
    );
    assert.ok(event, 'the breeder farm has an open event');
    // Leave 25 birds, straight in the database: the seed gives no event that close to full.
    const db = new Database(dbFile(svc.dataDir));
    try {
      db.prepare('UPDATE inventories SET reserved_number = quantity - 25 WHERE id = ?').run(Number(event.id));
    } finally {
      db.close();
    }
    const before = { farmer: await requestsTotal(who.farmer), farmer2: await requestsTotal(who.farmer2) };
    // Each order asks a different count: the same order twice from one member is one order.
    const counts = Array.from({ length: 10 }, (_, i) => 10 + Math.floor(i / 2));
    const orders = await Promise.all(
      counts.map((count, i) =>
        svc.member('farmers/submit_request', i % 2 ? who.farmer2 : who.farmer, {
          event_id: String(event.id),
          quantity: String(count),
        }),
      ),
    );
    const accepted = counts.filter((_, i) => orders[i]!.json.status === 1);
    const sold = accepted.reduce((a, b) => a + b, 0);
    assert.ok(accepted.length >= 1 && sold <= 25, `sold ${sold} of 25`);
    const after = (await calendar(who.farmer)).find((e) => String(e.id) === String(event.id));
    const left = Number(after.quantity) - Number(after.reserved_number);
    assert.equal(left, 25 - sold);
    // An order was refused only when it asked more than was left, and left only shrinks.
    counts.forEach((count, i) => {
      if (orders[i]!.json.status === 1) return;
      assert.match(orders[i]!.json.msg, /ظرفیت/);
      assert.ok(count > left, `an order of ${count} refused with ${left} left`);
    });
    assert.equal(
      (await requestsTotal(who.farmer)) + (await requestsTotal(who.farmer2)),
      before.farmer + before.farmer2 + accepted.length,
    );

    // An inventory with requests against it, even unconfirmed ones, cannot be deleted.
    const refused = await svc.member('personel/delete_inventory', who.personel, { id: String(event.id) });
    assert.equal(refused.json.status, 0);
    assert.match(refused.json.msg, /درخواست/);
  });
});

/** A live-bird inventory of the second farmer, approved at once (straight in the database), for slaughterhouses. */
async function liveBirdsOnSale(price: string, avgWeight: string, quantity = '10000000'): Promise<number> {
  const made = await svc.member('farmers/inventory', who.farmer2, {
    id: '',
    breed_chicken: '2',
    place_delivery: 'کشتارگاه آزمایشی',
    date_delivery: jalaliText(addDays(todayIso(), 5), '-'),
    max_order: quantity,
    quantity,
    price_piece: price,
    avg_weight: avgWeight,
  });
  assert.equal(made.json.status, 1, made.text);
  const id = Number(made.json.data.id);
  const db = new Database(dbFile(svc.dataDir));
  try {
    db.prepare('UPDATE inventories SET status_id = 1 WHERE id = ?').run(id);
  } finally {
    db.close();
  }
  return id;
}

const reservedOf = async (id: number): Promise<number> =>
  Number((await calendar(who.abattoir)).find((e) => Number(e.id) === id).reserved_number);

describe('order totals', () => {
  const TOO_LARGE = 'مبلغ کل این سفارش از سقف مجاز بیشتر است؛ تعداد کمتری سفارش دهید';
  // [kilo price, average weight, count, unit price, total]; Number.MAX_SAFE_INTEGER is 9,007,199,254,740,991.
  const cases: [string, string, number, string, string | 'refused'][] = [
    ['50', '1.15', 3, '58', '174'], // 50 × 1.15 is 57.4999… in floating point
    ['1000000000', '8', 1_125_899, '8000000000', '9007192000000000'],
    ['1000000000', '8', 1_125_900, '8000000000', 'refused'],
    ['1000000000', '8', 10_000_000, '8000000000', 'refused'],
    ['999999999', '7.99', 1_000_000, '7989999992', '7989999992000000'],
  ];
  for (const [price, weight, count, unit, total] of cases) {
    it(`prices ${count} birds at ${price} a kilo and ${weight} kg: ${total}`, async () => {
      const id = await liveBirdsOnSale(price, weight);
      const quote = await svc.member('abattoirs/create_request', who.abattoir, {
        event_id: id,
        quantity: count,
      });
      const order = await svc.member('abattoirs/submit_request', who.abattoir, {
        event_id: id,
        quantity: count,
      });
      if (total === 'refused') {
        for (const res of [quote, order]) {
          assert.equal(res.json.status, 0);
          assert.equal(res.json.msg, TOO_LARGE);
        }
        assert.equal(await reservedOf(id), 0, 'nothing reserved');
        return;
      }
      assert.equal(String(quote.lossless.data.price_piece), unit);
      assert.equal(String(quote.lossless.data.total_price), total);
      assert.equal(order.json.status, 1);
      const details = await svc.member('abattoirs/details_request', who.abattoir, {
        id: order.json.data.request_id,
      });
      assert.equal(String(details.lossless.data.total_amount), total);
    });
  }
});

describe('repeated orders', () => {
  it('takes the same order sent twice at once as one, answered alike', async () => {
    const id = await liveBirdsOnSale('90000', '2.5', '1000');
    const before = await requestsTotal(who.abattoir);
    const order = { event_id: id, quantity: 40 };
    const [first, second] = await Promise.all([
      svc.member('abattoirs/submit_request', who.abattoir, order),
      svc.member('abattoirs/submit_request', who.abattoir, order),
    ]);
    assert.deepEqual(second!.json, first!.json);
    assert.equal(first!.json.status, 1);
    assert.equal(await requestsTotal(who.abattoir), before + 1);
    assert.equal(await reservedOf(id), 40);

    // Another count, or the same one again after the moment has passed, is a new order.
    const other = await svc.member('abattoirs/submit_request', who.abattoir, { ...order, quantity: 41 });
    assert.notEqual(other.json.data.request_id, first!.json.data.request_id);
    const db = new Database(dbFile(svc.dataDir));
    try {
      db.prepare("UPDATE requests SET created_at = '2000-01-01T00:00:00.000Z' WHERE inventory_id = ?").run(
        id,
      );
    } finally {
      db.close();
    }
    const later = await svc.member('abattoirs/submit_request', who.abattoir, order);
    assert.equal(later.json.status, 1);
    assert.notEqual(later.json.data.request_id, first!.json.data.request_id);
    assert.equal(await requestsTotal(who.abattoir), before + 3);
    assert.equal(await reservedOf(id), 121);
  });
});
