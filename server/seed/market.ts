import type { Motif } from '../src/media.js';

export interface SectionSeed {
  id: number;
  title: string;
  alias: string;
  homePage: number;
}

export interface ProductSeed {
  sectionId: number;
  title: string;
  alias: string;
  /** Unit weight in grams; the price is per unit. */
  weight: number;
  /** Today's price in Toman, around which the history wanders. */
  price: number;
  /** Daily swing as a fraction of the price. */
  volatility: number;
  motif: Motif;
  shortText: string;
}

// Product section ids stay clear of 40 and 41, the content sections of tutorials and news.
export const SECTIONS: readonly SectionSeed[] = [
  { id: 1, title: 'مرغ زنده', alias: 'live-broiler', homePage: 1 },
  { id: 2, title: 'جوجه یک‌روزه', alias: 'day-old-chicks', homePage: 1 },
  { id: 3, title: 'گوشت مرغ', alias: 'chicken-meat', homePage: 1 },
  { id: 4, title: 'تخم‌مرغ', alias: 'eggs', homePage: 1 },
  { id: 5, title: 'ذرت دامی', alias: 'feed-corn', homePage: 1 },
  { id: 6, title: 'کنجاله سویا', alias: 'soybean-meal', homePage: 1 },
  { id: 7, title: 'جو دامی', alias: 'feed-barley', homePage: 0 },
  { id: 8, title: 'سبوس و مکمل', alias: 'bran-supplements', homePage: 0 },
];

export const PRODUCTS: readonly ProductSeed[] = [
  {
    sectionId: 1,
    title: 'مرغ زنده تهران',
    alias: 'live-broiler-tehran',
    weight: 1000,
    price: 79_500,
    volatility: 0.012,
    motif: 'broiler',
    shortText: 'نرخ درب مرغداری، هر کیلو',
  },
  {
    sectionId: 1,
    title: 'مرغ زنده مازندران',
    alias: 'live-broiler-mazandaran',
    weight: 1000,
    price: 77_800,
    volatility: 0.013,
    motif: 'broiler',
    shortText: 'نرخ درب مرغداری، هر کیلو',
  },
  {
    sectionId: 1,
    title: 'مرغ زنده اصفهان',
    alias: 'live-broiler-isfahan',
    weight: 1000,
    price: 78_600,
    volatility: 0.012,
    motif: 'broiler',
    shortText: 'نرخ درب مرغداری، هر کیلو',
  },
  {
    sectionId: 1,
    title: 'مرغ زنده خراسان',
    alias: 'live-broiler-khorasan',
    weight: 1000,
    price: 76_900,
    volatility: 0.014,
    motif: 'broiler',
    shortText: 'نرخ درب مرغداری، هر کیلو',
  },
  {
    sectionId: 2,
    title: 'جوجه یک‌روزه راس 308',
    alias: 'chick-ross-308',
    weight: 42,
    price: 25_400,
    volatility: 0.02,
    motif: 'chick',
    shortText: 'هر قطعه، تحویل درب جوجه‌کشی',
  },
  {
    sectionId: 2,
    title: 'جوجه یک‌روزه کاب 500',
    alias: 'chick-cobb-500',
    weight: 42,
    price: 24_900,
    volatility: 0.02,
    motif: 'chick',
    shortText: 'هر قطعه، تحویل درب جوجه‌کشی',
  },
  {
    sectionId: 2,
    title: 'جوجه یک‌روزه آرین',
    alias: 'chick-arian',
    weight: 40,
    price: 23_200,
    volatility: 0.022,
    motif: 'chick',
    shortText: 'هر قطعه، تحویل درب جوجه‌کشی',
  },
  {
    sectionId: 3,
    title: 'مرغ گرم کشتارگاهی',
    alias: 'fresh-carcass',
    weight: 1000,
    price: 114_000,
    volatility: 0.01,
    motif: 'carcass',
    shortText: 'لاشه‌ی گرم، هر کیلو',
  },
  {
    sectionId: 3,
    title: 'ران مرغ',
    alias: 'chicken-leg',
    weight: 1000,
    price: 121_500,
    volatility: 0.01,
    motif: 'carcass',
    shortText: 'هر کیلو',
  },
  {
    sectionId: 3,
    title: 'سینه مرغ بدون پوست',
    alias: 'chicken-breast',
    weight: 1000,
    price: 186_000,
    volatility: 0.009,
    motif: 'carcass',
    shortText: 'هر کیلو',
  },
  {
    sectionId: 4,
    title: 'تخم‌مرغ شانه‌ای 30 عددی',
    alias: 'egg-tray-30',
    weight: 1850,
    price: 216_000,
    volatility: 0.011,
    motif: 'egg',
    shortText: 'هر شانه',
  },
  {
    sectionId: 4,
    title: 'تخم‌مرغ فله کیلویی',
    alias: 'egg-bulk-kg',
    weight: 1000,
    price: 78_000,
    volatility: 0.011,
    motif: 'egg',
    shortText: 'هر کیلو، درب مرغداری',
  },
  {
    sectionId: 4,
    title: 'تخم‌مرغ بسته‌بندی 6 عددی',
    alias: 'egg-pack-6',
    weight: 370,
    price: 48_500,
    volatility: 0.008,
    motif: 'egg',
    shortText: 'هر بسته',
  },
  {
    sectionId: 5,
    title: 'ذرت دامی برزیلی',
    alias: 'corn-brazil',
    weight: 1000,
    price: 15_250,
    volatility: 0.007,
    motif: 'corn',
    shortText: 'هر کیلو، تحویل بندر امام',
  },
  {
    sectionId: 5,
    title: 'ذرت دامی روسی',
    alias: 'corn-russia',
    weight: 1000,
    price: 14_650,
    volatility: 0.007,
    motif: 'corn',
    shortText: 'هر کیلو، تحویل بندر امام',
  },
  {
    sectionId: 5,
    title: 'ذرت دامی داخلی',
    alias: 'corn-domestic',
    weight: 1000,
    price: 13_900,
    volatility: 0.008,
    motif: 'corn',
    shortText: 'هر کیلو، درب انبار',
  },
  {
    sectionId: 6,
    title: 'کنجاله سویا برزیلی',
    alias: 'soymeal-brazil',
    weight: 1000,
    price: 23_600,
    volatility: 0.008,
    motif: 'soy',
    shortText: 'هر کیلو، پروتئین 46 درصد',
  },
  {
    sectionId: 6,
    title: 'کنجاله سویا آرژانتینی',
    alias: 'soymeal-argentina',
    weight: 1000,
    price: 22_900,
    volatility: 0.008,
    motif: 'soy',
    shortText: 'هر کیلو، پروتئین 44 درصد',
  },
  {
    sectionId: 6,
    title: 'کنجاله سویا داخلی',
    alias: 'soymeal-domestic',
    weight: 1000,
    price: 21_800,
    volatility: 0.009,
    motif: 'soy',
    shortText: 'هر کیلو',
  },
  {
    sectionId: 7,
    title: 'جو دامی داخلی',
    alias: 'barley-domestic',
    weight: 1000,
    price: 12_800,
    volatility: 0.007,
    motif: 'barley',
    shortText: 'هر کیلو',
  },
  {
    sectionId: 7,
    title: 'جو دامی وارداتی',
    alias: 'barley-imported',
    weight: 1000,
    price: 12_250,
    volatility: 0.007,
    motif: 'barley',
    shortText: 'هر کیلو، تحویل بندر',
  },
  {
    sectionId: 8,
    title: 'سبوس گندم',
    alias: 'wheat-bran',
    weight: 1000,
    price: 9_300,
    volatility: 0.01,
    motif: 'bran',
    shortText: 'هر کیلو',
  },
  {
    sectionId: 8,
    title: 'کنسانتره مرغ گوشتی',
    alias: 'broiler-concentrate',
    weight: 1000,
    price: 31_500,
    volatility: 0.006,
    motif: 'bran',
    shortText: 'هر کیلو، کیسه‌ی 40 کیلویی',
  },
];

export const BREEDS: readonly string[] = ['راس 308', 'کاب 500', 'آرین', 'هوبارد', 'آربور ایکرز'];

export interface BannerSeed {
  motif: Motif;
  /** Path under the web base address, or a full address; null for a banner that is not a link. */
  link: string | null;
}

export const BANNERS: readonly BannerSeed[] = [
  { motif: 'broiler', link: 'request' },
  { motif: 'chick', link: null },
  { motif: 'truck', link: 'https://fa.wikipedia.org/wiki/%D9%85%D8%B1%D8%BA_%DA%AF%D9%88%D8%B4%D8%AA%DB%8C' },
  { motif: 'corn', link: null },
  { motif: 'egg', link: 'request' },
];
