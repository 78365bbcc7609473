import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '@/data/api/config/http_api';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { renderWithApp } from '@/test_utils/render';

import {
  DELETE_QUESTION,
  DETAILS_ERROR,
  InventoriesDetailsDialogWidget,
} from '../inventories_details_dialog';
import { loadingDateText } from '../inventory_form';
import {
  answer,
  deferred,
  fakeService,
  fieldsOf,
  freshApp,
  settle,
  toasts,
  type Role,
} from './inventory_fixtures';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), leavePage: jest.fn() }));

const DETAILS = {
  id: 12,
  breed_chicken: 'آرین',
  quantity: '1,250',
  max_order: 500,
  date_delivery: '1404-02-10',
  price_piece: 80000,
  breed_id: 2,
  avg_weight: '2.6',
  delivery_address: 'ورامین',
  status: 'تایید شده',
  status_id: '1',
};
const BREEDS = {
  status: 1,
  data: [
    { id: 2, title: 'آرین' },
    { id: 7, title: 'راس ۳۰۸' },
  ],
};

type Service = ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toastQueue.clear();
});
afterEach(() => act(() => closeAllSheets()));

async function open(role: Role, id: string | undefined, setup: (service: Service) => void = () => {}) {
  await freshApp(role);
  const service = fakeService();
  setup(service);
  const onUpdate = jest.fn();
  renderWithApp(<SheetHost />);
  act(() => {
    void showCustomDialogSuper(<InventoriesDetailsDialogWidget id={id} onUpdate={onUpdate} />, true);
  });
  await settle();
  return { service, onUpdate };
}

const endpointOf = (role: Role, op: string) => `${role}/${op}`;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const input = (label: string) => screen.getAllByLabelText(label).find((n) => n.props.onChangeText)!;

async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settle();
}

describe('arrival of the details and the breeds', () => {
  test.each([
    ['details first', ['details', 'breeds']],
    ['breeds first', ['breeds', 'details']],
  ])('%s: the form shows the record and the breed sheet the breeds', async (_case, order) => {
    const details = deferred();
    const breeds = deferred();
    await open('farmers', '12', (s) => {
      s.reply('farmers/details_inventory', details.promise);
      s.reply('breeds', breeds.promise);
    });
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    for (const which of order) {
      if (which === 'details') details.resolve(answer({ status: 1, data: DETAILS }));
      else breeds.resolve(answer(BREEDS));
      await settle();
    }
    expect(input('تعداد قابل تحویل').props.value).toBe('1250');
    expect(input('قیمت هر کیلو').props.value).toBe('۸۰٬۰۰۰ تومان');
    expect(input('محل تحویل').props.value).toBe('ورامین');
    expect(button('نژاد، آرین')).toBeTruthy();
    expect(button('میانگین وزن هر قطعه (کیلوگرم)، 2.6 کیلوگرم')).toBeTruthy();
    expect(button('حذف موجودی')).toBeTruthy();
    expect(button('ثبت تغییرات')).toBeTruthy();
    await press('نژاد، آرین');
    expect(button('راس ۳۰۸')).toBeTruthy();
  });

  test.each([
    ['refused', answer({ status: 0, msg: 'پیدا نشد' })],
    ['answered without the inventory', answer({ status: 1, data: null })],
    ['HTML instead of JSON', { statusCode: 200, data: '<html>oops</html>' } as HttpResponse],
  ])('details %s: the error view, and its retry asks again', async (_case, reply) => {
    const { service } = await open('personel', '12', (s) => {
      s.reply('personel/details_inventory', reply, answer({ status: 1, data: DETAILS }));
      s.reply('breeds', answer(BREEDS));
    });
    expect(screen.getByText(DETAILS_ERROR)).toBeTruthy();
    expect(toasts()).toEqual([]);
    await press('تلاش مجدد');
    expect(service.bodies('personel/details_inventory')).toHaveLength(2);
    expect(button('ثبت تغییرات')).toBeTruthy();
  });
});

describe('a new inventory', () => {
  test.each([
    ['farmers', true],
    ['personel', false],
  ] as const)('%s: the empty form at once; the weight box only for farmers', async (role, weight) => {
    await open(role, undefined, (s) => s.reply('breeds', answer(BREEDS)));
    expect(button('نژاد، انتخاب نژاد')).toBeTruthy();
    expect(button('ثبت موجودی جدید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف موجودی' })).toBeNull();
    for (const label of ['تعداد قابل تحویل', 'قیمت هر کیلو', 'محل تحویل'])
      expect(input(label).props.value).toBe('');
    expect(screen.queryByRole('button', { name: /انتخاب وزن/ }) !== null).toBe(weight);
  });

  test.each([
    ['farmers', 11],
    ['personel', 10],
  ] as const)('%s: picked, dated and typed values are what is saved (%d fields)', async (role, count) => {
    const { service } = await open(role, undefined, (s) => {
      s.reply('breeds', answer(BREEDS));
      s.reply(endpointOf(role, 'inventory'), answer({ status: 1, msg: 'ثبت شد' }));
    });
    await press('نژاد، انتخاب نژاد');
    await press('راس ۳۰۸');
    expect(button('نژاد، راس ۳۰۸')).toBeTruthy();
    if (role === 'farmers') {
      await press(/انتخاب وزن/);
      expect(screen.getAllByRole('button', { name: /کیلوگرم$/ })).toHaveLength(31);
      expect(screen.getAllByRole('button', { name: /کیلوگرم$/ }).at(-1)?.props.accessibilityLabel).toBe(
        '4.0 کیلوگرم',
      );
      await press('2.5 کیلوگرم');
      expect(button('میانگین وزن هر قطعه (کیلوگرم)، 2.5 کیلوگرم')).toBeTruthy();
    }
    await press(/^تاریخ بارگیری/);
    await press('تایید');
    const today = loadingDateText(new Date());
    expect(input('تاریخ بارگیری').props.value).toBe(today);
    fireEvent.changeText(input('تعداد قابل تحویل'), '۱۲۰۰');
    fireEvent.changeText(input('قیمت هر کیلو'), '٨٠٠٠٠');
    fireEvent.changeText(input('محل تحویل'), 'قم، جاده‌ی کاشان');
    await press('ثبت موجودی جدید');
    const body = fieldsOf(service.bodies(endpointOf(role, 'inventory'))[0]);
    expect(Object.keys(body)).toHaveLength(count);
    expect(body).toMatchObject({
      breed_chicken: '7',
      date_delivery: today,
      quantity: 1200,
      price_piece: 80000,
      place_delivery: 'قم، جاده‌ی کاشان',
    });
    expect(body.id).toBeUndefined();
    if (role === 'farmers') expect(body.avg_weight).toBe('2.5');
  });

  test('cancelling the date picker leaves the date empty', async () => {
    await open('farmers', undefined, (s) => s.reply('breeds', answer(BREEDS)));
    await press(/^تاریخ بارگیری/);
    await press('انصراف');
    expect(input('تاریخ بارگیری').props.value).toBe('');
  });
});

describe('typing', () => {
  async function openRecord() {
    return open('farmers', '12', (s) => {
      s.reply('farmers/details_inventory', answer({ status: 1, data: DETAILS }));
      s.reply('breeds', answer(BREEDS));
    });
  }

  test('12a keeps the quantity and refuses the save, an empty place is saved empty, and the price reads formatted at the next redraw', async () => {
    const { service } = await openRecord();
    service.reply('farmers/inventory', answer({ status: 1, msg: 'ثبت شد' }));
    fireEvent.changeText(input('تعداد قابل تحویل'), '12a');
    fireEvent.changeText(input('محل تحویل'), '');
    fireEvent.changeText(input('قیمت هر کیلو'), '130000');
    expect(input('قیمت هر کیلو').props.value).toBe('130000');
    await press(/^میانگین وزن/);
    await press('3.0 کیلوگرم');
    expect(input('قیمت هر کیلو').props.value).toBe('۱۳۰٬۰۰۰ تومان');
    expect(input('تعداد قابل تحویل').props.value).toBe('12a');
    await press('ثبت تغییرات');
    expect(toasts()).toEqual(['error: «تعداد قابل تحویل» را با رقم وارد کنید']);
    expect(service.bodies('farmers/inventory')).toEqual([]);
    fireEvent.changeText(input('تعداد قابل تحویل'), '۱٬۳۰۰');
    await press('ثبت تغییرات');
    expect(fieldsOf(service.bodies('farmers/inventory')[0])).toMatchObject({
      id: 12,
      quantity: 1300,
      price_piece: 130000,
      place_delivery: '',
      avg_weight: '3.0',
      breed_chicken: 'آرین',
      max_order: 500,
    });
  });

  // The field shows "۸۰٬۰۰۰ تومان"; the member edits that text rather than retyping it.
  test.each([
    ['the unit deleted and a digit added', '۸۰٬۰۰۰5', 800005],
    ['a digit added before the unit', '۸۰٬۰۰۰۵ تومان', 800005],
    ['Arabic-Indic digits and comma', '٩٠،٠٠٠', 90000],
    ['ASCII digits grouped', '95,000', 95000],
  ])('an edited price is saved as read: %s', async (_case, text, price) => {
    const { service } = await openRecord();
    service.reply('farmers/inventory', answer({ status: 1, msg: 'تغییرات موجودی ثبت شد' }));
    expect(input('قیمت هر کیلو').props.value).toBe('۸۰٬۰۰۰ تومان');
    fireEvent.changeText(input('قیمت هر کیلو'), text);
    await press('ثبت تغییرات');
    expect(fieldsOf(service.bodies('farmers/inventory')[0]).price_piece).toBe(price);
    expect(toasts()).toEqual(['success: تغییرات موجودی ثبت شد']);
  });

  test.each([
    ['words', '۸۰ هزار'],
    ['a cleared field', ''],
    ['a decimal', '۸۰٫۵'],
  ])('a price that does not read (%s) is refused with a message and nothing is sent', async (_case, text) => {
    const { service, onUpdate } = await openRecord();
    fireEvent.changeText(input('قیمت هر کیلو'), text);
    await press('ثبت تغییرات');
    expect(toasts()).toEqual(['error: «قیمت هر کیلو» را با رقم وارد کنید']);
    expect(service.bodies('farmers/inventory')).toEqual([]);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(input('قیمت هر کیلو').props.value).toBe(text);
    expect(button('ثبت تغییرات')).toBeTruthy();
  });
});

describe('saving and deleting', () => {
  async function openRecord(role: Role = 'farmers') {
    return open(role, '12', (s) => {
      s.reply(endpointOf(role, 'details_inventory'), answer({ status: 1, data: DETAILS }));
      s.reply('breeds', answer(BREEDS));
    });
  }

  test('a refused save: the error toast with its message, and the form exactly as typed', async () => {
    const { service, onUpdate } = await openRecord();
    service.reply('farmers/inventory', answer({ status: 0, msg: 'تاریخ بارگیری معتبر نیست' }));
    fireEvent.changeText(input('تعداد قابل تحویل'), '900');
    fireEvent.changeText(input('محل تحویل'), 'کرج');
    await press('ثبت تغییرات');
    expect(toasts()).toEqual(['error: تاریخ بارگیری معتبر نیست']);
    expect(input('تعداد قابل تحویل').props.value).toBe('900');
    expect(input('محل تحویل').props.value).toBe('کرج');
    expect(button('ثبت تغییرات')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  test.each([
    ['save', 'ثبت تغییرات', 'farmers/inventory', 'تغییرات ثبت شد'],
    ['delete', 'تأیید و حذف', 'farmers/delete_inventory', 'موجودی حذف شد'],
  ])(
    'an accepted %s: the success toast, the sheet closes and the list reloads',
    async (op, action, endpoint, msg) => {
      const { service, onUpdate } = await openRecord();
      service.reply(endpoint, answer({ status: 1, msg }));
      if (op === 'delete') await press('حذف موجودی');
      await press(action);
      expect(toasts()).toEqual([`success: ${msg}`]);
      expect(sheetStore.entries).toHaveLength(0);
      expect(onUpdate).toHaveBeenCalledTimes(1);
      if (op === 'delete') expect(fieldsOf(service.bodies(endpoint)[0]).id).toBe('12');
    },
  );

  test('the delete confirmation asks first; cancelling changes nothing', async () => {
    const { service } = await openRecord('personel');
    await press('حذف موجودی');
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    await press('لغو');
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    expect(service.bodies('personel/delete_inventory')).toEqual([]);
    expect(button('ثبت تغییرات')).toBeTruthy();
  });

  test('a refused delete keeps the form and says why', async () => {
    const { service } = await openRecord('personel');
    service.reply(
      'personel/delete_inventory',
      answer({ status: 0, msg: 'برای این موجودی درخواست ثبت شده است' }),
    );
    await press('حذف موجودی');
    await press('تأیید و حذف');
    expect(toasts()).toEqual(['error: برای این موجودی درخواست ثبت شده است']);
    expect(button('حذف موجودی')).toBeTruthy();
  });

  test('a save that fails in transfer shows the retry view; the retry sends the same record, and the form can come back', async () => {
    const { service, onUpdate } = await openRecord();
    service.reply(
      'farmers/inventory',
      { statusCode: 200, data: '<html>' } as HttpResponse,
      answer({ status: 1, msg: 7 }),
      answer({ status: 1, msg: 'تغییرات ثبت شد' }),
    );
    fireEvent.changeText(input('تعداد قابل تحویل'), '1300');
    await press('ثبت تغییرات');
    expect(screen.getByText('خطا ارتباط با سرور دوباره تلاش کنید!')).toBeTruthy();
    await press('بازگشت به فرم');
    expect(input('تعداد قابل تحویل').props.value).toBe('1300');
    await press('ثبت تغییرات');
    expect(onUpdate).not.toHaveBeenCalled();
    await press('تلاش مجدد');
    const bodies = service.bodies('farmers/inventory').map(fieldsOf);
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toEqual(bodies[0]);
    expect(at(bodies, 2).quantity).toBe(1300);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the breed sheet', () => {
  test('breeds that failed show a retry in the sheet, which loads them', async () => {
    const { service } = await open('farmers', undefined, (s) =>
      s.reply('breeds', { statusCode: 500, data: 'x' } as HttpResponse, answer(BREEDS)),
    );
    await press('نژاد، انتخاب نژاد');
    await press('تلاش مجدد');
    expect(service.bodies('breeds')).toHaveLength(2);
    expect(button('آرین')).toBeTruthy();
  });
});
