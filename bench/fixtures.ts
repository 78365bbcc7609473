import { toJalaali } from 'jalaali-js';

/** A small seeded generator, so every run measures the same rows and curves. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS: readonly { title: string; price: number; weight: number }[] = [
  { title: 'مرغ زنده', price: 78_000, weight: 1000 },
  { title: 'گوشت مرغ گرم', price: 112_000, weight: 1000 },
  { title: 'سینه مرغ بی‌استخوان', price: 189_000, weight: 1000 },
  { title: 'ران مرغ', price: 98_000, weight: 1000 },
  { title: 'بال مرغ', price: 86_000, weight: 1000 },
  { title: 'جوجه یک‌روزه گوشتی', price: 21_500, weight: 45 },
  { title: 'تخم‌مرغ شانه‌ای', price: 215_000, weight: 1800 },
  { title: 'ذرت دامی', price: 14_800, weight: 1000 },
  { title: 'کنجاله سویا', price: 23_900, weight: 1000 },
  { title: 'دان آماده پیش‌دان', price: 19_700, weight: 1000 },
];

const CITIES = [
  'تهران',
  'اصفهان',
  'مشهد',
  'تبریز',
  'شیراز',
  'مازندران',
  'گیلان',
  'قزوین',
  'همدان',
  'خوزستان',
];

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/** The products endpoint's answer, shaped like the local service's. */
export function productsAnswer(count: number, images: readonly string[]): unknown {
  const random = seeded(7);
  const data = Array.from({ length: count }, (_, i) => {
    // A remainder of the list's length is an index in it.
    const kind = KINDS[i % KINDS.length]!;
    const city = CITIES[Math.floor(i / KINDS.length) % CITIES.length];
    const price = roundTo(kind.price * (0.9 + random() * 0.2), 100);
    const oldPrice = roundTo(price * (0.97 + random() * 0.06), 100);
    return {
      id: 9000 + i,
      title: `${kind.title} ${city}`,
      alias: `bench-${i}`,
      price,
      old_price: String(oldPrice),
      discount: 0,
      url: '',
      short_text: 'نرخ روز بازار',
      quantity: Math.floor(random() * 5000),
      section_id: 1,
      manufacture_id: 1,
      published: 1,
      min_order: 1,
      max_order: 1000,
      weight: kind.weight,
      img: images.length ? images[i % images.length] : '',
      rate: Math.round((3 + random() * 2) * 10) / 10,
    };
  });
  return { status: 1, msg: 'درخواست انجام شد', data, count };
}

/** The chart endpoint's answer: one point a day up to today, dated in the Jalali calendar like the service. */
export function chartAnswer(count: number): unknown {
  const random = seeded(count);
  const day = 24 * 3600 * 1000;
  const today = Date.now();
  let price = 68_000;
  const data = Array.from({ length: count }, (_, i) => {
    const { jy, jm, jd } = toJalaali(new Date(today - (count - 1 - i) * day));
    price = Math.max(40_000, roundTo(price * (0.985 + random() * 0.032), 100));
    const date = `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
    return { date, price };
  });
  return { status: 1, msg: 'درخواست انجام شد', data, count };
}

const BREEDS = ['راس 308', 'کاب 500', 'آرین', 'هوبارد', 'آربور ایکرز'];
const STATUS_LABELS = ['در انتظار تایید', 'تایید شده', 'تحویل شده', 'رد شده'];

/** A Jalali date some days before today, written with the given separator like the service. */
function jalaliDaysAgo(days: number, separator: string): string {
  const { jy, jm, jd } = toJalaali(new Date(Date.now() - days * 24 * 3600 * 1000));
  return [jy, String(jm).padStart(2, '0'), String(jd).padStart(2, '0')].join(separator);
}

/** The page number of a multipart paged request ("page" field), 1 when it cannot be read. */
export function pageOf(postData: string | null): number {
  const match = /name="page"\r?\n\r?\n(\d+)/.exec(postData ?? '');
  return match ? Number(match[1]) : 1;
}

/** One page of a requests_list answer: `perPage` full rows on each of `pages` pages, then an empty page. */
export function requestsPage(page: number, pages: number, perPage = 15): unknown {
  const random = seeded(page);
  const start = (page - 1) * perPage;
  const count = page <= pages ? perPage : 0;
  const data = Array.from({ length: count }, (_, i) => {
    const n = start + i;
    const status = n % 4;
    const quantity = 1000 + Math.floor(random() * 9000);
    return {
      id: 80_000 - n,
      breed_chicken: BREEDS[n % BREEDS.length],
      quantity: String(quantity),
      confirmed_quantity: String(status === 0 ? 0 : quantity),
      date_delivery: jalaliDaysAgo(n, '/'),
      status: STATUS_LABELS[status],
      status_id: String(status),
    };
  });
  return { status: 1, msg: 'درخواست انجام شد', data, total_pages: pages, total_records: pages * perPage };
}

/** One page of an inventories answer, shaped like the local service's. */
export function inventoriesPage(page: number, pages: number, perPage = 15): unknown {
  const random = seeded(1000 + page);
  const start = (page - 1) * perPage;
  const count = page <= pages ? perPage : 0;
  const data = Array.from({ length: count }, (_, i) => {
    const n = start + i;
    const status = n % 4;
    return {
      id: 90_000 - n,
      breed_chicken: BREEDS[n % BREEDS.length],
      quantity: 2000 + Math.floor(random() * 20_000),
      countRecord: n % 3 === 0 ? 1 + (n % 5) : 0,
      price_piece: String(roundTo(70_000 + random() * 15_000, 500)),
      max_order: 500 + Math.floor(random() * 2000),
      date_delivery: jalaliDaysAgo(n, '-'),
      status_id: status,
      status: STATUS_LABELS[status],
    };
  });
  return { status: 1, msg: 'درخواست انجام شد', data, total_pages: pages, total_records: pages * perPage };
}
