import { envValue } from './helpers';

// The API the web build was made for: the environment wins over .env, as in the build.
const base = process.env.EXPO_PUBLIC_API_BASE_URL || envValue('EXPO_PUBLIC_API_BASE_URL');

/** Asks the local service directly, the way the app does, to compare what the screens show. */
export async function servicePost(endpoint: string, fields: Record<string, string>): Promise<any> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(base + endpoint, {
    method: 'POST',
    body: form,
    headers: { KEY: envValue('EXPO_PUBLIC_API_KEY') },
  });
  return response.json();
}

export type Product = {
  id: number;
  title: string;
  price: number;
  old_price?: string | number;
  weight?: number;
};

export async function sectionProducts(sid: number): Promise<Product[]> {
  return (await servicePost('products', { per_page: '100', page: '1', sid: `[${sid}]` })).data;
}

export async function chartOf(pid: number): Promise<{ date: string; price: number }[]> {
  return (await servicePost('chart', { pid: String(pid) })).data;
}

/** The change text of the price views: one decimal, no sign, "%" appended. */
export function changeText(value: number, base: number): string {
  const percent = base > 0 ? ((value - base) / base) * 100 : 0;
  const rounded = (Math.sign(percent) * Math.round(Math.abs(percent) * 10)) / 10;
  return `${Math.abs(rounded).toFixed(1)}%`;
}
