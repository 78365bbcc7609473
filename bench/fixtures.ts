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
    const kind = KINDS[i % KINDS.length];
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
