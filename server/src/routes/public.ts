import type { FastifyInstance } from 'fastify';
import { api, type Ctx } from '../api.js';
import { sql } from '../db.js';
import { jalaliText, todayIso } from '../dates.js';
import { ok, real, Refusal, type Fields } from '../http.js';
import { safeEqual } from '../security.js';

const DONE = 'درخواست انجام شد';

const SECTION_LIST_MAX = 2000;

/**
 * "[7]", "[40, 41]" or a bare "7"; null when the field is absent. Read by splitting, never with a
 * backtracking pattern, and capped in length first: a hostile body of a megabyte stays cheap.
 */
export function readSectionList(f: Fields): number[] | null {
  const raw = f.raw('sid');
  if (raw === undefined || raw.trim() === '') return null;
  const bad = () => new Refusal('فهرست بخش‌ها معتبر نیست');
  if (raw.length > SECTION_LIST_MAX) throw bad();
  let text = raw.trim();
  if (text.startsWith('[')) text = text.slice(1);
  if (text.endsWith(']')) text = text.slice(0, -1);
  const ids = text.split(',').map((part) => part.trim());
  if (!ids.every((id) => /^\d{1,9}$/.test(id))) throw bad();
  return ids.map(Number);
}

/** Persian text typed on an Arabic keyboard still finds Persian titles. */
function normaliseSearch(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, ' ')
    .replace(/\s+/g, ' ');
}

export function registerPublicRoutes(app: FastifyInstance, { db, config }: Ctx): void {
  // Read per request: a test service learns its own port only once it listens.
  const url = (relative: string) => config.publicBaseUrl + relative;

  api(app, 'GET', 'info', () =>
    ok(DONE, {
      title: 'دالور، بازار طیور',
      tel: '02144556677',
      mobile: '09129990000',
      address: 'تهران، خیابان آزادی، خیابان بهبودی، پلاک ۱۲',
      email: 'support@dalvar.example',
      website: config.webBaseUrl,
      instagram: 'dalvar.market',
      facebook: null,
      youtube: null,
      twitter: null,
      telegram: 'dalvar_market',
      about_us: 'دالور بستر خرید و فروش جوجه یک‌روزه و مرغ زنده میان مرغ مادر، مرغداران و کشتارگاه‌هاست.',
      library_url: null,
      update_type: config.updateType,
      version: config.latestVersion,
      pwa_version: config.latestVersion,
      app: config.webBaseUrl,
      share: `اپلیکیشن دالور را از ${config.webBaseUrl} دریافت کنید`,
      level: 1,
    }),
  );

  api(app, 'GET', 'states', () =>
    ok(DONE, sql(db, 'SELECT id, name, alias, published FROM provinces ORDER BY id').all()),
  );

  api(app, 'GET', 'cities', (f) => {
    const province = f.int('state', 'استان', 1, 1_000_000);
    if (!sql(db, 'SELECT 1 FROM provinces WHERE id = ?').get(province)) throw new Refusal('استان پیدا نشد');
    const rows = sql(
      db,
      'SELECT id, name, alias, province_id, published FROM cities WHERE province_id = ? ORDER BY id',
    ).all(province) as {
      id: number;
      name: string;
      alias: string;
      province_id: number;
      published: number;
    }[];
    return ok(
      DONE,
      rows.map((c) => ({
        id: c.id,
        name: c.name,
        alias: c.alias,
        state_id: String(c.province_id),
        published: c.published,
      })),
    );
  });

  api(app, 'GET', 'slider', (f) => {
    if (!safeEqual(f.raw('password') ?? '', config.sliderPassword))
      throw new Refusal('دسترسی به بنرها مجاز نیست');
    const position = f.optInt('position', 'جایگاه بنر', 0, 1_000_000);
    const rows = (
      position === null
        ? sql(db, 'SELECT * FROM sliders ORDER BY id').all()
        : sql(db, 'SELECT * FROM sliders WHERE position = ? ORDER BY id').all(position)
    ) as { id: number; img: string; position: number; url: string | null }[];
    return ok(
      DONE,
      rows.map((s) => ({
        src: url(s.img),
        position: s.position,
        id: s.id,
        url: s.url === null ? null : /^https?:\/\//.test(s.url) ? s.url : config.webBaseUrl + s.url,
      })),
    );
  });

  api(app, 'POST', 'sections', () =>
    ok(
      DONE,
      sql(
        db,
        'SELECT id, title, alias, parent, home_page, ordering, type FROM sections ORDER BY ordering',
      ).all(),
    ),
  );

  api(app, 'GET', 'contents/', (f) => {
    const { perPage, offset } = f.paging(20);
    const sids = readSectionList(f);
    const where = sids ? `AND section_id IN (${sids.map(() => '?').join(',')})` : '';
    const rows = sql(
      db,
      `SELECT * FROM contents WHERE published = 1 ${where} ORDER BY up_date DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(...(sids ?? []), perPage, offset) as ContentRow[];
    return ok(
      DONE,
      rows.map((c) => ({
        id: c.id,
        title: c.title,
        alias: c.alias,
        url: `${config.webBaseUrl}article/${c.id}`,
        short_text: stripTags(c.short_text),
        section_id: String(c.section_id),
        up_date: jalaliText(c.up_date, '/'),
        img: url(c.img),
      })),
    );
  });

  api(app, 'GET', 'contents/content', (f) => {
    const id = f.int('id', 'شناسه‌ی محتوا', 1, Number.MAX_SAFE_INTEGER);
    const c = sql(db, 'SELECT * FROM contents WHERE id = ? AND published = 1').get(id) as
      ContentRow | undefined;
    if (!c) throw new Refusal('محتوای درخواستی پیدا نشد');
    return ok(DONE, {
      id: c.id,
      type: c.type,
      title: c.title,
      time_read: c.time_read,
      author_alias: c.author_alias,
      alias: c.alias,
      url: `${config.webBaseUrl}article/${c.id}`,
      short_text: c.short_text,
      full_text: c.full_text,
      up_date: jalaliText(c.up_date, '/'),
      section_id: c.section_id,
      published: c.published,
      home_page: c.home_page,
      suggest_products: JSON.parse(c.suggest_products) as number[],
      suggest_articles: JSON.parse(c.suggest_articles) as number[],
      img: url(c.img),
      rate: real(c.rate),
    });
  });

  api(app, 'POST', 'products', (f) => {
    const { perPage, offset } = f.paging(100);
    const sids = readSectionList(f);
    const q = f.optText('q', 'عبارت جستجو', 100);
    const filters: string[] = ['p.published = 1'];
    const params: unknown[] = [];
    if (sids) {
      filters.push(`p.section_id IN (${sids.map(() => '?').join(',')})`);
      params.push(...sids);
    }
    if (q !== null) {
      filters.push("instr(replace(p.title, char(8204), ' '), ?) > 0");
      params.push(normaliseSearch(q));
    }
    const where = filters.join(' AND ');
    const total = (
      sql(db, `SELECT count(*) AS n FROM products p WHERE ${where}`).get(...params) as { n: number }
    ).n;
    const today = todayIso();
    const rows = sql(
      db,
      `SELECT p.*,
         (SELECT price FROM prices WHERE product_id = p.id AND day <= ? ORDER BY day DESC LIMIT 1) AS price,
         (SELECT price FROM prices WHERE product_id = p.id AND day <= ? ORDER BY day DESC LIMIT 1 OFFSET 1) AS old_price
       FROM products p JOIN sections s ON s.id = p.section_id
       WHERE ${where} ORDER BY s.ordering, p.id LIMIT ? OFFSET ?`,
    ).all(today, today, ...params, perPage, offset) as ProductRow[];
    return ok(
      DONE,
      rows.map((p) => ({
        id: p.id,
        title: p.title,
        alias: p.alias,
        price: p.price,
        // The live service sends the previous price as text; the app reads either.
        old_price: p.old_price === null ? null : String(p.old_price),
        discount: 0,
        url: `${config.webBaseUrl}products/${p.section_id}`,
        short_text: p.short_text,
        quantity: p.quantity,
        section_id: p.section_id,
        manufacture_id: p.manufacture_id,
        published: p.published,
        min_order: p.min_order,
        max_order: p.max_order,
        weight: p.weight,
        img: url(p.img),
        rate: real(p.rate),
      })),
      { count: total },
    );
  });

  api(app, 'POST', 'chart', (f) => {
    const pid = f.int('pid', 'شناسه‌ی محصول', 1, Number.MAX_SAFE_INTEGER);
    if (!sql(db, 'SELECT 1 FROM products WHERE id = ? AND published = 1').get(pid))
      throw new Refusal('محصول پیدا نشد');
    const rows = sql(
      db,
      'SELECT day, price FROM (SELECT day, price FROM prices WHERE product_id = ? AND day <= ? ORDER BY day DESC LIMIT 60) ORDER BY day',
    ).all(pid, todayIso()) as { day: string; price: number }[];
    return ok(
      DONE,
      rows.map((r) => ({ date: jalaliText(r.day, '/'), price: r.price })),
      { count: rows.length },
    );
  });

  api(app, 'POST', 'breeds', () => ok(DONE, sql(db, 'SELECT id, title FROM breeds ORDER BY id').all()));
}

interface ContentRow {
  id: number;
  section_id: number;
  type: string;
  title: string;
  alias: string;
  author_alias: string;
  time_read: string;
  short_text: string;
  full_text: string;
  img: string;
  up_date: string;
  published: number;
  home_page: number;
  rate: number;
  suggest_products: string;
  suggest_articles: string;
}

interface ProductRow {
  id: number;
  section_id: number;
  title: string;
  alias: string;
  short_text: string;
  weight: number;
  img: string;
  quantity: number;
  min_order: number;
  max_order: number;
  manufacture_id: number;
  rate: number;
  published: number;
  price: number | null;
  old_price: number | null;
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}
