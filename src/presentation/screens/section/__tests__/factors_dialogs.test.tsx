import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { HttpResponse } from '@/data/api/config/http_api';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { renderWithApp } from '@/test_utils/render';

import { FactorDetailsDialogWidget } from '../factor_details_dialog';
import { FactorsListDialogWidget } from '../factors_list_dialog';
import { answer, fakeService, fieldsOf, freshApp, settle, toasts, type Role } from './inventory_fixtures';

jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), leavePage: jest.fn() }));

const INVOICE = {
  request_id: 40,
  breed_chicken: 'راس ۳۰۸',
  quantity: 3000,
  inventory_id: 12,
  price_piece: '500',
  total_amount: 1500000,
  request_quantity: 3200,
  confirmed: 3000,
  date_delivery: '1404/02/10',
  delivery_name: 'کشتارگاه صنعتی طلوع',
  delivery_mobile: '09123333333',
  delivery_address: 'کرج، جاده‌ی ملارد',
  status: 'تایید شده',
  status_id: '1',
  avg_weight: '2.6',
  total_weight: '7800',
};

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toastQueue.clear();
});
afterEach(() => act(() => closeAllSheets()));

async function show(
  role: Role | null,
  view: React.ReactElement,
  setup: (s: ReturnType<typeof fakeService>) => void,
) {
  await freshApp(role);
  const service = fakeService();
  setup(service);
  renderWithApp(<SheetHost />);
  act(() => {
    void showCustomDialogSuper(view, true);
  });
  await settle();
  return service;
}

const fieldValue = (label: string) =>
  screen.getAllByLabelText(label).find((n) => n.props.value !== undefined)?.props.value;

describe('the invoices of an inventory', () => {
  const LIST = { status: 1, data: [{ id: 5, farmer: 'مرغداری سبز', quantity: 3000, total_amount: 1500000 }] };

  test.each([
    ['farmers', 'farmers/factors', 'کشتارگاه متقاضی: مرغداری سبز'],
    ['personel', 'personel/factors', 'درخواست مرغ دار: مرغداری سبز'],
    [null, 'farmers/factors', 'درخواست مرغ دار: مرغداری سبز'], // the record not yet read, or none
  ] as const)('role %s: the rows begin with the other party', async (role, endpoint, line) => {
    const service = await show(role, <FactorsListDialogWidget id="12" />, (s) =>
      s.reply(endpoint, answer(LIST)),
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('3000')).toBeTruthy();
    expect(fieldsOf(service.bodies(endpoint)[0]).id).toBe('12');
  });

  test('no invoices: "فاکتوری یافت نشد"', async () => {
    await show('farmers', <FactorsListDialogWidget id="12" />, (s) =>
      s.reply('farmers/factors', answer({ status: 1, data: [] })),
    );
    expect(screen.getByText('فاکتوری یافت نشد')).toBeTruthy();
  });

  test.each([
    ['refused', answer({ status: 0, msg: 'پیدا نشد' })],
    ['HTML instead of JSON', { statusCode: 200, data: '<html>' } as HttpResponse],
  ])('%s: the error text with a retry, no toast', async (_case, reply) => {
    const service = await show('farmers', <FactorsListDialogWidget id="12" />, (s) =>
      s.reply('farmers/factors', reply, answer(LIST)),
    );
    expect(screen.getByText('خطا در دریافت لیست فاکتورها')).toBeTruthy();
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(service.bodies('farmers/factors')).toHaveLength(2);
    expect(screen.getByText('کشتارگاه متقاضی: مرغداری سبز')).toBeTruthy();
  });

  test('a row opens its invoice over the list', async () => {
    const service = await show('farmers', <FactorsListDialogWidget id="12" />, (s) => {
      s.reply('farmers/factors', answer(LIST));
      s.reply('farmers/details_factor', answer({ status: 1, data: INVOICE }));
    });
    fireEvent.press(screen.getByRole('button', { name: /^فاکتور 5،/ }));
    await settle();
    expect(fieldsOf(service.bodies('farmers/details_factor')[0]).id).toBe('5');
    expect(fieldValue('نام تحویل گیرنده')).toBe('کشتارگاه صنعتی طلوع');
  });
});

describe('one invoice', () => {
  const open = (data: Record<string, unknown> | null, role: Role = 'personel') =>
    show(role, <FactorDetailsDialogWidget id="5" />, (s) =>
      s.reply(`${role}/details_factor`, answer({ status: 1, data })),
    );

  test('shows its fields in their formats, and the call button dials the receiver', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(INVOICE);
    expect([
      fieldValue('نژاد'),
      fieldValue('تعداد درخواستی'),
      fieldValue('تعداد تایید شده'),
      fieldValue('تاریخ تحویل'),
      fieldValue('قیمت واحد'),
      fieldValue('مبلغ کل'),
      fieldValue('میانگین وزن'),
      fieldValue('آدرس تحویل'),
    ]).toEqual([
      'راس ۳۰۸',
      '۳٬۲۰۰',
      '۳٬۰۰۰',
      '1404/02/10',
      '۵۰۰ تومان',
      '۱٬۵۰۰٬۰۰۰ تومان',
      '2.6 کیلوگرم',
      'کرج، جاده‌ی ملارد',
    ]);
    expect(screen.getByText('شماره تماس: 09123333333')).toBeTruthy();
    expect(screen.getByText('وضعیت: تایید شده')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تماس با تحویل گیرنده' }));
    await settle();
    expect(dial).toHaveBeenCalledWith('tel://09123333333');
  });

  test('without "confirmed" it reads "درحال بررسی"; without "avg_weight" no weight field; without a mobile no call', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { confirmed: _c, avg_weight: _w, delivery_mobile: _m, ...rest } = INVOICE;
    await open(rest);
    expect(fieldValue('تعداد تایید شده')).toBe('درحال بررسی');
    expect(screen.queryByLabelText('میانگین وزن')).toBeNull();
    const call = screen.getByRole('button', { name: 'تماس با تحویل گیرنده' });
    expect(call.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(call);
    await settle();
    expect(dial).not.toHaveBeenCalled();
  });

  test('an answer without the invoice shows every field empty', async () => {
    await open(null, 'farmers');
    expect(fieldValue('نام تحویل گیرنده')).toBe('');
    expect(fieldValue('مبلغ کل')).toBe('');
  });

  test.each([
    ['refused', answer({ status: 0, msg: 'فاکتور پیدا نشد' })],
    ['malformed', answer({ status: 1, data: [] })],
  ])('%s: "خطا در دریافت جزئیات" with a retry, no toast', async (_case, reply) => {
    const service = await show('personel', <FactorDetailsDialogWidget id="5" />, (s) =>
      s.reply('personel/details_factor', reply, answer({ status: 1, data: INVOICE })),
    );
    expect(screen.getByText('خطا در دریافت جزئیات')).toBeTruthy();
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(service.bodies('personel/details_factor')).toHaveLength(2);
    expect(fieldValue('نژاد')).toBe('راس ۳۰۸');
  });

  test('"بستن" closes the sheet', async () => {
    await open(INVOICE);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await settle();
    expect(screen.queryByText('وضعیت: تایید شده')).toBeNull();
  });
});
