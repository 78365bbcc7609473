import type { FastifyInstance } from 'fastify';
import { api, type Ctx } from '../api.js';
import { member, type Account } from '../auth.js';
import { sql, type Db } from '../db.js';
import { addDays, asciiDigits, jalaliMonthStart, jalaliText, parseJalaliDay, todayIso } from '../dates.js';
import type { RoleCode } from '../demo_accounts.js';
import { ok, real, Refusal, type Fields } from '../http.js';
import {
  CHICK_AVG_WEIGHT,
  eventColour,
  formatWeight,
  orderTotal,
  statusLabel,
  unitPrice,
} from '../trade_rules.js';

/** Exactly the role endpoints the app calls for each role. */
export const ROLE_ENDPOINTS: Readonly<Record<RoleCode, readonly string[]>> = {
  abattoirs: ['calender', 'create_request', 'submit_request', 'requests_list', 'details_request'],
  farmers: [
    'calender',
    'create_request',
    'submit_request',
    'requests_list',
    'details_request',
    'inventories',
    'details_inventory',
    'inventory',
    'delete_inventory',
    'factors',
    'details_factor',
  ],
  personel: [
    'inventories',
    'details_inventory',
    'inventory',
    'delete_inventory',
    'factors',
    'details_factor',
  ],
};

/** Farmers buy day-old chicks from breeder farms; slaughterhouses buy live birds from farmers. */
const SELLER_OF: Partial<Record<RoleCode, RoleCode>> = { farmers: 'personel', abattoirs: 'farmers' };

const DONE = 'درخواست انجام شد';
const NO_EVENT = 'رویداد موردنظر پیدا نشد';
const NO_INVENTORY = 'موجودی موردنظر پیدا نشد';
const ID_MAX = Number.MAX_SAFE_INTEGER;
const COUNT_MAX = 10_000_000;
const ORDER_PLACED = 'درخواست شما ثبت شد و در انتظار تایید است';
/** The same order from the same member for the same event within this time is taken as one. */
const REPEAT_WINDOW_MS = 10_000;

interface InventoryRow {
  id: number;
  owner_id: number;
  breed_id: number;
  breed: string;
  quantity: number;
  max_order: number;
  reserved_number: number;
  price_piece: number;
  avg_weight: string | null;
  delivery_address: string;
  date_delivery: string;
  status_id: number;
  color: string | null;
  owner_name: string | null;
  owner_code: string | null;
  owner_role: RoleCode;
}

const INVENTORY_SELECT = `SELECT i.*, b.title AS breed, a.full_name AS owner_name, a.uniq_code AS owner_code, a.role AS owner_role
  FROM inventories i JOIN breeds b ON b.id = i.breed_id JOIN accounts a ON a.id = i.owner_id`;

const fa = (n: number): string =>
  n
    .toLocaleString('en-US')
    .replace(/,/g, '٬')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const pages = (total: number, perPage: number) => ({
  total_pages: Math.ceil(total / perPage),
  total_records: total,
});

function eventTitle(inv: InventoryRow): string {
  return `${inv.owner_role === 'personel' ? 'جوجه یک‌روزه' : 'مرغ زنده'} ${inv.breed} - ${inv.owner_name ?? ''}`.trim();
}

/** The live service writes an event's day either as an ISO date-time or as "yyyy-M-d"; the app reads both. */
function startText(inv: InventoryRow): string {
  if (inv.id % 2 === 0) return `${inv.date_delivery}T00:00:00`;
  const [y, m, d] = inv.date_delivery.split('-').map(Number) as [number, number, number];
  return `${y}-${m}-${d}`;
}

/** A delivery event the buyer's market offers: an approved or delivered inventory of the seller role. */
function marketEvent(db: Db, buyerRole: RoleCode, fields: Fields): InventoryRow {
  const id = fields.int('event_id', 'شناسه‌ی رویداد', 1, ID_MAX);
  const inv = sql(db, `${INVENTORY_SELECT} WHERE i.id = ? AND a.role = ? AND i.status_id IN (1, 2)`).get(
    id,
    SELLER_OF[buyerRole],
  ) as InventoryRow | undefined;
  if (!inv) throw new Refusal(NO_EVENT);
  if (inv.status_id !== 1 || inv.date_delivery < todayIso())
    throw new Refusal('مهلت ثبت درخواست برای این رویداد به پایان رسیده است');
  return inv;
}

function ownInventory(db: Db, me: Account, id: number): InventoryRow {
  const inv = sql(db, `${INVENTORY_SELECT} WHERE i.id = ? AND i.owner_id = ?`).get(id, me.id) as
    InventoryRow | undefined;
  if (!inv) throw new Refusal(NO_INVENTORY);
  return inv;
}

function orderPrice(inv: InventoryRow, count: number) {
  const unit = unitPrice(inv.price_piece, inv.avg_weight);
  const avg = inv.avg_weight ?? CHICK_AVG_WEIGHT;
  return { unit, avg, total: orderTotal(unit, count), weight: Number(avg) * count };
}

type Endpoint = (db: Db, me: Account, f: Fields) => ReturnType<typeof ok>;

const ENDPOINTS: Record<string, Endpoint> = {
  calender(db, me) {
    const today = todayIso();
    const rows = sql(
      db,
      `${INVENTORY_SELECT} WHERE a.role = ? AND i.status_id IN (1, 2) AND i.date_delivery BETWEEN ? AND ? ORDER BY i.date_delivery, i.id`,
    ).all(
      SELLER_OF[me.role],
      jalaliMonthStart(today, -1),
      addDays(jalaliMonthStart(today, 3), -1),
    ) as InventoryRow[];
    return ok(
      DONE,
      rows.map((inv) => ({
        id: inv.id,
        title: eventTitle(inv),
        place_delivery: inv.delivery_address,
        farmer_name: inv.owner_name,
        farmer_uniq_code: inv.owner_code,
        chicken_price: String(unitPrice(inv.price_piece, inv.avg_weight)),
        // Live birds come as a JSON real, chicks as text: the live service sends both.
        avg_weight: inv.avg_weight === null ? CHICK_AVG_WEIGHT : real(Number(inv.avg_weight)),
        color: eventColour(inv.color, inv.quantity, inv.reserved_number),
        reserved_number: inv.reserved_number,
        max_order: inv.max_order,
        start: startText(inv),
        quantity: inv.quantity,
      })),
    );
  },

  create_request(db, me, f) {
    const inv = marketEvent(db, me.role, f);
    const count = f.int('quantity', 'تعداد', 1, COUNT_MAX);
    const p = orderPrice(inv, count);
    return ok(DONE, {
      breed_chicken: inv.breed,
      request_quantity: count,
      price_piece: p.unit,
      avg_weight: p.avg,
      total_price: p.total,
      total_weight: Math.round(p.weight),
      place_delivery: inv.delivery_address,
    });
  },

  submit_request(db, me, f) {
    const count = f.int('quantity', 'تعداد', 1, COUNT_MAX);
    return db.transaction(() => {
      // The same order again a moment later is a double tap or a retry after a lost answer: one order.
      const repeated = sql(
        db,
        'SELECT id FROM requests WHERE buyer_id = ? AND inventory_id = ? AND quantity = ? AND created_at > ? ORDER BY id DESC LIMIT 1',
      ).get(
        me.id,
        f.int('event_id', 'شناسه‌ی رویداد', 1, ID_MAX),
        count,
        new Date(Date.now() - REPEAT_WINDOW_MS).toISOString(),
      ) as { id: number } | undefined;
      if (repeated) return ok(ORDER_PLACED, { request_id: repeated.id });
      const inv = marketEvent(db, me.role, f);
      if (count > inv.max_order) throw new Refusal(`حداکثر تعداد در هر سفارش ${fa(inv.max_order)} قطعه است`);
      const left = inv.quantity - inv.reserved_number;
      if (count > left)
        throw new Refusal(
          left > 0 ? `ظرفیت باقی‌مانده‌ی این رویداد ${fa(left)} قطعه است` : 'ظرفیت این رویداد تکمیل شده است',
        );
      const p = orderPrice(inv, count);
      const info = sql(
        db,
        `INSERT INTO requests (buyer_id, inventory_id, quantity, confirmed, unit_price, price_piece, avg_weight, total_amount, total_weight,
           delivery_name, delivery_mobile, delivery_address, status_id, created_at)
         VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(
        me.id,
        inv.id,
        count,
        p.unit,
        inv.price_piece,
        p.avg,
        p.total,
        formatWeight(p.weight),
        me.full_name ?? me.mobile,
        me.mobile,
        inv.delivery_address,
        new Date().toISOString(),
      );
      sql(db, 'UPDATE inventories SET reserved_number = reserved_number + ? WHERE id = ?').run(count, inv.id);
      return ok(ORDER_PLACED, { request_id: Number(info.lastInsertRowid) });
    })();
  },

  requests_list(db, me, f) {
    const { perPage, offset } = f.paging(15, 100);
    const total = (
      sql(db, 'SELECT count(*) AS n FROM requests WHERE buyer_id = ?').get(me.id) as { n: number }
    ).n;
    const rows = sql(
      db,
      `SELECT r.*, b.title AS breed, i.date_delivery FROM requests r JOIN inventories i ON i.id = r.inventory_id JOIN breeds b ON b.id = i.breed_id
       WHERE r.buyer_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    ).all(me.id, perPage, offset) as RequestRow[];
    return ok(
      DONE,
      rows.map((r) => ({
        id: r.id,
        breed_chicken: r.breed,
        quantity: String(r.quantity),
        confirmed_quantity: String(r.confirmed ?? 0),
        date_delivery: jalaliText(r.date_delivery, '/'),
        status: statusLabel(r.status_id),
        status_id: String(r.status_id),
      })),
      pages(total, perPage),
    );
  },

  details_request(db, me, f) {
    const id = f.int('id', 'شناسه‌ی درخواست', 1, ID_MAX);
    const r = sql(
      db,
      `SELECT r.*, b.title AS breed, i.breed_id, i.date_delivery FROM requests r JOIN inventories i ON i.id = r.inventory_id JOIN breeds b ON b.id = i.breed_id
       WHERE r.id = ? AND r.buyer_id = ?`,
    ).get(id, me.id) as RequestRow | undefined;
    if (!r) throw new Refusal('درخواست موردنظر پیدا نشد');
    return ok(DONE, {
      request_id: r.id,
      inventory_id: r.inventory_id,
      breed_chicken: r.breed,
      breed_id: String(r.breed_id),
      quantity: r.quantity,
      request_quantity: r.quantity,
      confirmed: r.status_id === 0 ? null : r.confirmed,
      price_piece: String(r.price_piece),
      total_amount: r.total_amount,
      date_delivery: jalaliText(r.date_delivery, '/'),
      status: statusLabel(r.status_id),
      status_id: String(r.status_id),
      delivery_name: r.delivery_name,
      delivery_mobile: r.delivery_mobile,
      delivery_address: r.delivery_address,
      avg_weight: r.avg_weight,
      total_weight: r.total_weight,
    });
  },

  inventories(db, me, f) {
    const { perPage, offset } = f.paging(15, 100);
    const total = (
      sql(db, 'SELECT count(*) AS n FROM inventories WHERE owner_id = ?').get(me.id) as { n: number }
    ).n;
    const rows = sql(
      db,
      `SELECT i.*, b.title AS breed,
         (SELECT count(*) FROM invoices v JOIN requests r ON r.id = v.request_id WHERE r.inventory_id = i.id) AS invoices
       FROM inventories i JOIN breeds b ON b.id = i.breed_id WHERE i.owner_id = ? ORDER BY i.date_delivery DESC, i.id DESC LIMIT ? OFFSET ?`,
    ).all(me.id, perPage, offset) as (InventoryRow & { invoices: number })[];
    return ok(
      DONE,
      rows.map((i) => ({
        id: i.id,
        breed_chicken: i.breed,
        quantity: i.quantity,
        countRecord: i.invoices,
        price_piece: String(i.price_piece),
        max_order: i.max_order,
        date_delivery: jalaliText(i.date_delivery, '-'),
        status_id: i.status_id,
        status: statusLabel(i.status_id),
      })),
      pages(total, perPage),
    );
  },

  details_inventory(db, me, f) {
    const inv = ownInventory(db, me, f.int('id', 'شناسه‌ی موجودی', 1, ID_MAX));
    return ok(DONE, {
      id: inv.id,
      breed_chicken: inv.breed,
      quantity: inv.quantity,
      max_order: inv.max_order,
      date_delivery: jalaliText(inv.date_delivery, '-'),
      price_piece: inv.price_piece,
      breed_id: inv.breed_id,
      avg_weight: inv.avg_weight,
      delivery_address: inv.delivery_address,
      status: statusLabel(inv.status_id),
      status_id: String(inv.status_id),
    });
  },

  inventory(db, me, f) {
    const idText = f.raw('id')?.trim() ?? '';
    const existing = idText === '' ? null : ownInventory(db, me, f.int('id', 'شناسه‌ی موجودی', 1, ID_MAX));
    if (existing && existing.status_id >= 2) throw new Refusal('این موجودی دیگر قابل ویرایش نیست');
    const breedId = readBreed(db, f.text('breed_chicken', 'نژاد', 100));
    const quantity = f.int('quantity', 'تعداد قابل تحویل', 1, COUNT_MAX);
    const dateText = f.text('date_delivery', 'تاریخ بارگیری', 20);
    const day = parseJalaliDay(dateText);
    if (day === null) throw new Refusal('تاریخ بارگیری معتبر نیست');
    if (day < todayIso() && day !== existing?.date_delivery)
      throw new Refusal('تاریخ بارگیری نمی‌تواند پیش از امروز باشد');
    const price = f.int('price_piece', 'قیمت هر کیلو', 1, 1_000_000_000);
    const place = f.text('place_delivery', 'محل تحویل', 300);
    const avg = me.role === 'farmers' ? readWeight(f) : null;
    const asked = f.optInt('max_order', 'حداکثر سفارش', 1, COUNT_MAX);
    const maxOrder = Math.min(asked ?? existing?.max_order ?? quantity, quantity);
    if (existing && quantity < existing.reserved_number) {
      throw new Refusal(
        `تعداد قابل تحویل نمی‌تواند کمتر از تعداد رزروشده (${fa(existing.reserved_number)}) باشد`,
      );
    }
    if (existing) {
      sql(
        db,
        'UPDATE inventories SET breed_id = ?, quantity = ?, max_order = ?, price_piece = ?, avg_weight = ?, delivery_address = ?, date_delivery = ? WHERE id = ? AND owner_id = ?',
      ).run(breedId, quantity, maxOrder, price, avg, place, day, existing.id, me.id);
      return ok('تغییرات موجودی ثبت شد', { id: existing.id });
    }
    const info = sql(
      db,
      `INSERT INTO inventories (owner_id, breed_id, quantity, max_order, price_piece, avg_weight, delivery_address, date_delivery, status_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(me.id, breedId, quantity, maxOrder, price, avg, place, day, new Date().toISOString());
    return ok('موجودی جدید ثبت شد و پس از تایید در تقویم خریداران نمایش داده می‌شود', {
      id: Number(info.lastInsertRowid),
    });
  },

  delete_inventory(db, me, f) {
    const inv = ownInventory(db, me, f.int('id', 'شناسه‌ی موجودی', 1, ID_MAX));
    return db.transaction(() => {
      if (sql(db, 'SELECT 1 FROM requests WHERE inventory_id = ? LIMIT 1').get(inv.id)) {
        throw new Refusal('برای این موجودی درخواست ثبت شده است و حذف آن ممکن نیست');
      }
      sql(db, 'DELETE FROM inventories WHERE id = ? AND owner_id = ?').run(inv.id, me.id);
      return ok('موجودی حذف شد');
    })();
  },

  factors(db, me, f) {
    const inv = ownInventory(db, me, f.int('id', 'شناسه‌ی موجودی', 1, ID_MAX));
    const rows = sql(
      db,
      `SELECT v.id, v.quantity, v.total_amount, a.full_name FROM invoices v JOIN requests r ON r.id = v.request_id JOIN accounts a ON a.id = r.buyer_id
       WHERE r.inventory_id = ? ORDER BY v.id DESC`,
    ).all(inv.id) as { id: number; quantity: number; total_amount: number; full_name: string | null }[];
    return ok(
      DONE,
      rows.map((v) => ({
        id: v.id,
        farmer: v.full_name,
        quantity: v.quantity,
        total_amount: v.total_amount,
      })),
    );
  },

  details_factor(db, me, f) {
    const id = f.int('id', 'شناسه‌ی فاکتور', 1, ID_MAX);
    const v = sql(
      db,
      `SELECT v.quantity AS invoiced, v.total_amount AS invoice_total, r.*, b.title AS breed, i.date_delivery
       FROM invoices v JOIN requests r ON r.id = v.request_id JOIN inventories i ON i.id = r.inventory_id JOIN breeds b ON b.id = i.breed_id
       WHERE v.id = ? AND i.owner_id = ?`,
    ).get(id, me.id) as (RequestRow & { invoiced: number; invoice_total: number }) | undefined;
    if (!v) throw new Refusal('فاکتور موردنظر پیدا نشد');
    return ok(DONE, {
      request_id: v.id,
      breed_chicken: v.breed,
      quantity: v.invoiced,
      inventory_id: v.inventory_id,
      price_piece: v.price_piece,
      total_amount: v.invoice_total,
      request_quantity: v.quantity,
      confirmed: v.confirmed,
      date_delivery: jalaliText(v.date_delivery, '/'),
      delivery_name: v.delivery_name,
      delivery_mobile: v.delivery_mobile,
      delivery_address: v.delivery_address,
      status: statusLabel(v.status_id),
      status_id: String(v.status_id),
      avg_weight: v.avg_weight,
      total_weight: formatWeight(Number(v.avg_weight) * v.invoiced),
    });
  },
};

interface RequestRow {
  id: number;
  buyer_id: number;
  inventory_id: number;
  quantity: number;
  confirmed: number | null;
  unit_price: number;
  price_piece: number;
  avg_weight: string;
  total_amount: number;
  total_weight: string;
  delivery_name: string;
  delivery_mobile: string;
  delivery_address: string;
  status_id: number;
  breed: string;
  breed_id: number;
  date_delivery: string;
}

/** The picker sends the breed's id; an inventory saved without a new pick sends back the breed's name. */
function readBreed(db: Db, text: string): number {
  const asId = /^\d{1,9}$/.test(asciiDigits(text)) ? Number(asciiDigits(text)) : null;
  const row = (
    asId !== null
      ? sql(db, 'SELECT id FROM breeds WHERE id = ?').get(asId)
      : sql(db, 'SELECT id FROM breeds WHERE title = ?').get(text)
  ) as { id: number } | undefined;
  if (!row) throw new Refusal('نژاد انتخاب‌شده معتبر نیست');
  return row.id;
}

function readWeight(f: Fields): string {
  const text = asciiDigits(f.text('avg_weight', 'میانگین وزن', 10)).replace('/', '.');
  if (!/^\d{1,2}(\.\d{1,2})?$/.test(text)) throw new Refusal('میانگین وزن معتبر نیست');
  const kg = Number(text);
  if (kg < 0.5 || kg > 8) throw new Refusal('میانگین وزن باید میان ۰٫۵ تا ۸ کیلوگرم باشد');
  return Number.isInteger(Math.round(kg * 100) / 10) ? kg.toFixed(1) : kg.toFixed(2);
}

export function registerTradingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  for (const [role, names] of Object.entries(ROLE_ENDPOINTS) as [RoleCode, readonly string[]][]) {
    for (const name of names) {
      const endpoint = ENDPOINTS[name]!;
      api(app, 'POST', `${role}/${name}`, (f) => endpoint(db, member(ctx, f, role), f));
    }
  }
}
