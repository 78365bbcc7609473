/** The fixed demo accounts, printed at start and imported by the browser tests. */

export type RoleCode = 'personel' | 'abattoirs' | 'farmers';

export const ROLE_CODES: readonly RoleCode[] = ['personel', 'abattoirs', 'farmers'];

export interface DemoAccount {
  mobile: string;
  role: RoleCode;
  password: string;
  label: string;
}

export const DEMO_PASSWORD = 'demo1234';

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { mobile: '09121111111', role: 'farmers', password: DEMO_PASSWORD, label: 'مرغدار' },
  { mobile: '09124444444', role: 'farmers', password: DEMO_PASSWORD, label: 'مرغدار دوم' },
  { mobile: '09122222222', role: 'personel', password: DEMO_PASSWORD, label: 'مرغ مادر' },
  { mobile: '09123333333', role: 'abattoirs', password: DEMO_PASSWORD, label: 'کشتارگاه' },
];
