import { randomBytes } from 'node:crypto';
import type { Db } from './db.js';
import { addDays, daysBetween, jalaliMonthStart } from './dates.js';
import type { ImageSpec } from './media.js';
import { hashPassword, newUid } from './security.js';
import { DEMO_PASSWORD } from './demo_accounts.js';
import { ACCOUNTS } from '../seed/accounts.js';
import { PROVINCES } from '../seed/places.js';
import { BANNERS, BREEDS, PRODUCTS, SECTIONS } from '../seed/market.js';
import { ARTICLES, TUTORIAL_SECTION } from '../seed/articles.js';
import { unitPrice, formatWeight, CHICK_AVG_WEIGHT } from './trade_rules.js';

/** Deterministic so that every fresh database looks the same apart from its dates. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HISTORY_DAYS = 60;
export const SLIDER_POSITION = 11;

/** Every image the seed refers to; drawn in memory at start-up. */
export function mediaSpecs(): ImageSpec[] {
  return [
    ...PRODUCTS.map((p, i): ImageSpec => ({
      name: `product-${i + 1}.png`,
      motif: p.motif,
      kind: 'product',
      tint: i,
    })),
    ...BANNERS.map((b, i): ImageSpec => ({
      name: `banner-${i + 1}.png`,
      motif: b.motif,
      kind: 'banner',
      tint: i + 2,
    })),
    ...ARTICLES.map((a, i): ImageSpec => ({
      name: `article-${i + 1}.png`,
      motif: a.motif,
      kind: 'cover',
      tint: i + 4,
    })),
  ];
}

function roundPrice(price: number): number {
  const step = price >= 50_000 ? 100 : 50;
  return Math.max(step, Math.round(price / step) * step);
}

function walk(prev: number, target: number | null, volatility: number, next: () => number): number {
  if (next() < 0.25) return prev; // quiet day, no trade moved the price
  const shock = (next() + next() + next() - 1.5) * volatility * 1.6;
  const pull = target === null ? 0 : ((target - prev) / prev) * 0.12;
  return roundPrice(prev * (1 + shock + pull));
}

function articleHtml(a: (typeof ARTICLES)[number]): string {
  const cell = (tag: string, text: string) => `<${tag}>${text}</${tag}>`;
  const rows = a.table.rows.map((r) => `<tr>${r.map((c) => cell('td', c)).join('')}</tr>`).join('');
  return [
    ...a.paragraphs.map((p) => `<p>${p}</p>`),
    `<table><caption>${a.table.caption}</caption><thead><tr>${a.table.head.map((h) => cell('th', h)).join('')}</tr></thead><tbody>${rows}</tbody></table>`,
    `<p>برای آگاهی بیشتر: <a href="${a.link.href}">${a.link.text}</a></p>`,
    ...(a.frame
      ? [`<iframe src="${a.frame}" width="100%" height="260" loading="lazy" title="نقشه"></iframe>`]
      : []),
  ].join('\n');
}

export function seedDatabase(db: Db, today: string, nowIso: string): void {
  const next = rng(1404);
  const seed = db.transaction(() => {
    const insProvince = db.prepare('INSERT INTO provinces (id, name, alias) VALUES (?, ?, ?)');
    const insCity = db.prepare('INSERT INTO cities (id, name, alias, province_id) VALUES (?, ?, ?, ?)');
    const cityIds = new Map<string, { province: number; city: number }>();
    let cityId = 0;
    PROVINCES.forEach(([name, alias, cities], i) => {
      insProvince.run(i + 1, name, alias);
      for (const [cityName, cityAlias] of cities) {
        cityId += 1;
        insCity.run(cityId, cityName, cityAlias, i + 1);
        cityIds.set(`${alias}/${cityAlias}`, { province: i + 1, city: cityId });
      }
    });

    const insAccount = db.prepare(`INSERT INTO accounts
      (uid, mobile, role, password_hash, full_name, email, province_id, city_id, postal_code, address, melli, tel, gis, uniq_code, reg_date, up_date)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const accountIds = new Map<string, number>();
    for (const a of ACCOUNTS) {
      const place = cityIds.get(`${a.province}/${a.city}`);
      if (!place) throw new Error(`seed city ${a.province}/${a.city} is unknown`);
      const password = a.demo ? DEMO_PASSWORD : randomBytes(12).toString('hex');
      const reg = addDays(today, -a.regDaysAgo);
      const info = insAccount.run(
        newUid(),
        a.mobile,
        a.role,
        hashPassword(password),
        a.fullName,
        a.email,
        place.province,
        place.city,
        a.postalCode,
        a.address,
        a.melli,
        a.mobile,
        a.gis,
        a.uniqCode,
        reg,
        addDays(reg, Math.floor(a.regDaysAgo / 3)),
      );
      accountIds.set(a.key, Number(info.lastInsertRowid));
    }

    SECTIONS.forEach((s, i) =>
      db
        .prepare('INSERT INTO sections (id, title, alias, home_page, ordering) VALUES (?, ?, ?, ?, ?)')
        .run(s.id, s.title, s.alias, s.homePage, i + 1),
    );
    const insProduct = db.prepare(`INSERT INTO products
      (id, section_id, title, alias, short_text, weight, img, quantity, min_order, max_order, manufacture_id, rate, volatility)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insPrice = db.prepare('INSERT INTO prices (product_id, day, price) VALUES (?, ?, ?)');
    PRODUCTS.forEach((p, i) => {
      const id = i + 1;
      insProduct.run(
        id,
        p.sectionId,
        p.title,
        p.alias,
        p.shortText,
        p.weight,
        `media/product-${id}.png`,
        Math.round(500 + next() * 5000),
        1,
        1000,
        1 + (i % 4),
        Math.round((3.5 + next() * 1.5) * 10) / 10,
        p.volatility,
      );
      let price = roundPrice(p.price * (0.9 + next() * 0.12));
      for (let d = HISTORY_DAYS - 1; d >= 0; d--) {
        price = d === 0 ? roundPrice(p.price) : walk(price, p.price, p.volatility, next);
        insPrice.run(id, addDays(today, -d), price);
      }
    });

    BANNERS.forEach((b, i) =>
      db
        .prepare('INSERT INTO sliders (id, img, position, url) VALUES (?, ?, ?, ?)')
        .run(i + 1, `media/banner-${i + 1}.png`, SLIDER_POSITION, b.link),
    );

    const insContent = db.prepare(`INSERT INTO contents
      (id, section_id, type, title, alias, author_alias, time_read, short_text, full_text, img, up_date, home_page, rate, suggest_products, suggest_articles)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    ARTICLES.forEach((a, i) => {
      const id = i + 1;
      const related = PRODUCTS.map((_, k) => k + 1)
        .filter((k) => PRODUCTS[k - 1]!.motif === a.motif)
        .slice(0, 3);
      const siblings = ARTICLES.map((_, k) => k + 1)
        .filter((k) => k !== id && ARTICLES[k - 1]!.sectionId === a.sectionId)
        .slice(0, 2);
      insContent.run(
        id,
        a.sectionId,
        a.sectionId === TUTORIAL_SECTION ? 'tutorial' : 'news',
        a.title,
        a.alias,
        a.author,
        `${a.minutes} دقیقه`,
        `<p>${a.lead}</p>`,
        articleHtml(a),
        `media/article-${id}.png`,
        addDays(today, -a.daysAgo),
        a.homePage,
        Math.round((3.8 + next() * 1.2) * 10) / 10,
        JSON.stringify(related),
        JSON.stringify(siblings),
      );
    });

    const insBreed = db.prepare('INSERT INTO breeds (id, title) VALUES (?, ?)');
    BREEDS.forEach((title, i) => insBreed.run(i + 1, title));

    seedTrading(db, today, nowIso, accountIds, next);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(nowIso);
    db.prepare("INSERT INTO meta (key, value) VALUES ('prices_until', ?)").run(today);
  });
  seed();
}

function seedTrading(
  db: Db,
  today: string,
  nowIso: string,
  ids: Map<string, number>,
  next: () => number,
): void {
  const id = (key: string) => ids.get(key)!;
  const account = db.prepare('SELECT full_name, mobile FROM accounts WHERE id = ?');
  const windowStart = jalaliMonthStart(today, -1);
  const windowDays = daysBetween(windowStart, addDays(jalaliMonthStart(today, 3), -1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const between = (lo: number, hi: number, step: number) =>
    Math.round((lo + next() * (hi - lo)) / step) * step;

  const insInventory = db.prepare(`INSERT INTO inventories
    (owner_id, breed_id, quantity, max_order, reserved_number, price_piece, avg_weight, delivery_address, date_delivery, status_id, color, created_at)
    VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`);
  const insRequest = db.prepare(`INSERT INTO requests
    (buyer_id, inventory_id, quantity, confirmed, unit_price, price_piece, avg_weight, total_amount, total_weight,
     delivery_name, delivery_mobile, delivery_address, status_id, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insInvoice = db.prepare(
    'INSERT INTO invoices (request_id, quantity, total_amount, created_at) VALUES (?, ?, ?, ?)',
  );
  const setReserved = db.prepare('UPDATE inventories SET reserved_number = ? WHERE id = ?');
  const clearColour = db.prepare('UPDATE inventories SET color = NULL WHERE id = ?');

  const sellers: {
    key: string;
    count: number;
    chicks: boolean;
    buyers: string[];
    demoBuyer: string;
    demoSeller?: string;
  }[] = [
    {
      key: 'personel',
      // Enough for a second page of inventories (15 a page) and of the farmer's requests.
      count: 22,
      chicks: true,
      buyers: ['farmer2', 'farmer-isfahan', 'farmer-khorasan', 'farmer-gilan'],
      demoBuyer: 'farmer',
      demoSeller: 'personel',
    },
    {
      key: 'breeder-golestan',
      count: 6,
      chicks: true,
      buyers: ['farmer2', 'farmer-gilan'],
      demoBuyer: 'farmer',
    },
    {
      key: 'breeder-fars',
      count: 6,
      chicks: true,
      buyers: ['farmer-isfahan', 'farmer2'],
      demoBuyer: 'farmer',
    },
    {
      key: 'breeder-qazvin',
      count: 6,
      chicks: true,
      buyers: ['farmer-khorasan', 'farmer2'],
      demoBuyer: 'farmer',
    },
    {
      key: 'farmer',
      count: 22,
      chicks: false,
      buyers: ['abattoir-alborz', 'abattoir-mahyar'],
      demoBuyer: 'abattoir',
      demoSeller: 'farmer',
    },
    { key: 'farmer2', count: 5, chicks: false, buyers: ['abattoir-mahyar'], demoBuyer: 'abattoir' },
    {
      key: 'farmer-isfahan',
      count: 5,
      chicks: false,
      buyers: ['abattoir-mahyar', 'abattoir-alborz'],
      demoBuyer: 'abattoir',
    },
    { key: 'farmer-khorasan', count: 5, chicks: false, buyers: ['abattoir-alborz'], demoBuyer: 'abattoir' },
    {
      key: 'farmer-gilan',
      count: 5,
      chicks: false,
      buyers: ['abattoir-alborz', 'abattoir-mahyar'],
      demoBuyer: 'abattoir',
    },
  ];
  const hexColours = ['#2196F3', '#9C27B0', '#FF9800'];

  for (const seller of sellers) {
    const ownerId = id(seller.key);
    const place = ACCOUNTS.find((a) => a.key === seller.key)!.address;
    let openSeen = 0;
    for (let n = 0; n < seller.count; n++) {
      // Spread evenly over the window, jittered, so every month has events.
      const offset = Math.min(
        windowDays,
        Math.max(0, Math.round(((n + 0.5) / seller.count) * windowDays + (next() - 0.5) * 6)),
      );
      const day = addDays(windowStart, offset);
      const past = day < today;
      const status = past ? (n === 1 && seller.key === 'farmer' ? 3 : 2) : n === seller.count - 1 ? 0 : 1;
      const quantity = seller.chicks ? between(30_000, 90_000, 1000) : between(12_000, 36_000, 500);
      const maxOrder = seller.chicks ? between(10_000, 20_000, 1000) : between(5_000, 12_000, 500);
      const price = seller.chicks ? between(23_000, 26_500, 100) : between(76_000, 82_000, 100);
      const avg = seller.chicks ? null : (2.4 + Math.floor(next() * 7) / 10).toFixed(1);
      const colour = next() < 0.2 ? pick(hexColours) : null;
      const inv = Number(
        insInventory.run(
          ownerId,
          1 + Math.floor(next() * BREEDS.length),
          quantity,
          maxOrder,
          price,
          avg,
          place,
          day,
          status,
          colour,
          addDays(day, -20) + nowIso.slice(10),
        ).lastInsertRowid,
      );
      if (status !== 1 && status !== 2) continue;

      const buyers = [
        ...(next() < 0.85 ? [seller.demoBuyer] : []),
        ...seller.buyers.filter(() => next() < 0.45),
      ];
      let reserved = 0;
      const unit = unitPrice(price, avg);
      const weight = avg ?? CHICK_AVG_WEIGHT;
      const addRequest = (buyerKey: string, want: number, reqStatus: number, confirmed: number | null) => {
        const buyer = account.get(id(buyerKey)) as { full_name: string; mobile: string };
        const req = Number(
          insRequest.run(
            id(buyerKey),
            inv,
            want,
            confirmed,
            unit,
            price,
            weight,
            unit * want,
            formatWeight(Number(weight) * want),
            buyer.full_name,
            buyer.mobile,
            place,
            reqStatus,
            addDays(day, -10) + nowIso.slice(10),
          ).lastInsertRowid,
        );
        if (reqStatus !== 3) reserved += confirmed ?? want;
        if (reqStatus === 1 || reqStatus === 2)
          insInvoice.run(req, confirmed!, unit * confirmed!, addDays(day, -3) + nowIso.slice(10));
      };
      for (const buyerKey of buyers) {
        const remaining = Math.min(maxOrder, quantity - reserved);
        const lowest = seller.chicks ? 2000 : 1000;
        if (remaining < lowest) break;
        const want = Math.min(
          remaining,
          between(lowest, Math.min(remaining, seller.chicks ? 15_000 : 8_000), seller.chicks ? 500 : 100),
        );
        const reqStatus = status === 2 ? 2 : next() < 0.4 ? 0 : next() < 0.8 ? 1 : 3;
        const confirmed =
          reqStatus === 0
            ? null
            : reqStatus === 3
              ? 0
              : reqStatus === 1 && next() < 0.3
                ? Math.round((want * 0.9) / 100) * 100
                : want;
        addRequest(buyerKey, want, reqStatus, confirmed);
      }
      // The first open event of each demo seller is sold out and the second nearly so, so the
      // calendars show full (red) and nearly full (yellow) days beside the open (green) ones.
      if (status === 1 && seller.key === seller.demoSeller && openSeen < 2) {
        const goal = openSeen === 0 ? quantity : Math.ceil(quantity * 0.85);
        openSeen += 1;
        const cycle = [seller.demoBuyer, ...seller.buyers];
        for (let k = 0; goal - reserved > 0; k++) {
          const want = Math.min(maxOrder, goal - reserved);
          addRequest(cycle[k % cycle.length]!, want, 1, want);
        }
        clearColour.run(inv);
      }
      setReserved.run(reserved, inv);
    }
  }
}

/** Carries every price history on to today, so a database seeded days ago still ends on today's price. */
export function extendPrices(db: Db, today: string): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'prices_until'").get() as
    { value: string } | undefined;
  const until = row?.value ?? today;
  if (until >= today) return;
  const gap = daysBetween(until, today);
  const next = rng(gap * 7919 + today.length);
  const products = db.prepare('SELECT id, volatility FROM products').all() as {
    id: number;
    volatility: number;
  }[];
  const last = db.prepare('SELECT price FROM prices WHERE product_id = ? ORDER BY day DESC LIMIT 1');
  const ins = db.prepare('INSERT OR IGNORE INTO prices (product_id, day, price) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const p of products) {
      let price = (last.get(p.id) as { price: number } | undefined)?.price ?? 10_000;
      for (let d = 1; d <= gap; d++) {
        price = walk(price, null, p.volatility, next);
        ins.run(p.id, addDays(until, d), price);
      }
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'prices_until'").run(today);
  })();
}
